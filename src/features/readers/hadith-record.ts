import {HadithRecord, parseRecordList} from './reader-records'

export {HadithRecord}

/** Decodes the hadith document; throws when it is not JSON or not a list. */
export const parseHadithDocument = (source: string) =>
  parseRecordList(source, HadithRecord.fromJson, 'hadith')
