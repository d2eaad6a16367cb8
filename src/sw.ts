// Entry of the service worker, built on its own by scripts/service-worker.ts,
// which puts in the build's file list.
import { startWorker, type Precache, type WorkerScope } from './platform/worker'

declare const __PRECACHE__: Precache

startWorker(self as unknown as WorkerScope, __PRECACHE__)
