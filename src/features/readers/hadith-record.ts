import {HadithRecord, parseRecordList} from './reader-records'

export {HadithRecord}

/** Decodes the hadith document; throws when it is not JSON, not a list or has no readable hadith. */
export const parseHadithDocument = (source: string) =>
  parseRecordList(source, HadithRecord.fromJson, 'hadith')
