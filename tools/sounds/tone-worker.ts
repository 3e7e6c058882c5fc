import {parentPort, workerData} from 'node:worker_threads'

import {encodeMp3} from './encode-mp3'
import {SAMPLE_RATE, synthesise, tones, type ToneKey} from './synth'

// one tone per worker: synthesise, encode, hand the bytes back
const key = (workerData as {key: ToneKey}).key
const mp3 = encodeMp3(synthesise(tones[key]), SAMPLE_RATE)
parentPort?.postMessage(mp3)
