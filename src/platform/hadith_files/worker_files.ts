import { Asset } from 'expo-asset'

import { TEXT_MODULES } from '../assets/modules'

import { JobClient, filesOverClient } from './client'
import { FILE_OF, type JobReply } from './jobs'
import type { HadithFiles } from './types'

// The web's reader: a Web Worker fetches and decodes the files, so neither the 24 MB download
// nor its decoding touches the page's thread. It starts when a hadith screen first asks.
let client: JobClient | undefined

function start(): JobClient {
  const worker = new Worker(new URL('./worker', import.meta.url))
  const c = new JobClient((req) => worker.postMessage(req))
  worker.onmessage = (e: MessageEvent<JobReply>) => c.receive(e.data)
  worker.onerror = (e) => {
    c.failAll(new Error('hadith worker: ' + (e.message || 'failed')))
    client = undefined
  }
  return c
}

// The worker resolves addresses against its own script: hand it absolute ones.
const url = (kind: keyof typeof FILE_OF) => new URL(Asset.fromModule(TEXT_MODULES[FILE_OF[kind]]()).uri, location.href).href

export const hadithFiles: HadithFiles = filesOverClient(() => (client ??= start()), url)
