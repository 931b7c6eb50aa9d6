import { SettingsError } from './settings';

export type StorageTrouble = 'full' | 'read-only' | 'io';

const codeOf = (error: unknown) => {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
};

/** What a failed database write means, or null when it is some other failure. */
export function storageTrouble(error: unknown): StorageTrouble | null {
  const code = codeOf(error);
  if (code.startsWith('SQLITE_FULL') || code === 'ENOSPC' || code === 'EDQUOT') return 'full';
  if (code.startsWith('SQLITE_READONLY') || code.startsWith('SQLITE_CANTOPEN')) return 'read-only';
  if (code.startsWith('SQLITE_IOERR') || code === 'EIO') return 'io';
  return null;
}

// Creating the folder or the key file can also fail on these before SQLite is reached.
const FOLDER_CODES = ['EACCES', 'EPERM', 'EROFS', 'ENOTDIR', 'EISDIR', 'EEXIST', 'ENOENT'];

/** The data folder cannot hold the database or the key; its message is the whole story. */
export class DataFolderError extends SettingsError {}

/** One sentence for a start that failed on the data folder, naming the folder and what to do. */
export function startupFailure(error: unknown, dataDir: string): DataFolderError | null {
  const code = codeOf(error);
  const trouble = storageTrouble(error) ?? (FOLDER_CODES.includes(code) ? 'read-only' : null);
  if (!trouble) return null;
  if (trouble === 'full') {
    return new DataFolderError(
      `The disk holding ${dataDir} is full (${code}): free some space, or set TAVOLIN_DATA_DIR to a folder on another disk.`,
    );
  }
  return new DataFolderError(
    `The server cannot write its data in ${dataDir} (${code}): make the folder writable for this user, or set TAVOLIN_DATA_DIR to one that is.`,
  );
}

/** What a caller is told when a write fails while running; nothing of the request was kept. */
export const RUNNING_FAILURE: Record<StorageTrouble, string> = {
  full: "The server's disk is full, so nothing was saved. Try again later.",
  'read-only': 'The server cannot write its data right now, so nothing was saved. Try again later.',
  io: 'The server could not write its data (a disk error), so nothing was saved. Try again later.',
};
