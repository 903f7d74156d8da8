// Messages between the page, the download worker and the hash worker.
import type { DownloadJob, DownloadOutcome } from './download-core';

export type ToDownloadWorker =
  | { op: 'connect'; port: MessagePort }
  | { op: 'start'; id: number; job: DownloadJob; progressMs: number; progressFraction: number }
  | { op: 'cancel'; id: number; reason: string }
  | { op: 'hash'; id: number; path: string };

export type FromDownloadWorker =
  | { op: 'progress'; id: number; received: number; total: number; from: number }
  | { op: 'done'; id: number; outcome: DownloadOutcome }
  | { op: 'hashed'; id: number; hex: string | null; error?: string };

/** Between the two workers: `h` names one running digest. */
export type ToHashWorker =
  | { op: 'connect'; port: MessagePort }
  | { op: 'begin'; h: number }
  | { op: 'update'; h: number; buffer: ArrayBuffer; length: number }
  | { op: 'end'; h: number }
  | { op: 'drop'; h: number };

export type FromHashWorker =
  { op: 'back'; h: number; buffer: ArrayBuffer } | { op: 'digest'; h: number; hex: string | null };
