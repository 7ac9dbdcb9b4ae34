// Telling a code file that could not be fetched from a fault in the code.
import { plain } from './text';

/** The errors a browser gives for a code file it could not fetch. */
const CODE_FAILURE = /dynamically imported module|Importing a module script failed|error loading dynamically imported module|ChunkLoadError/i;

/** True for an error that says a code file could not be fetched (not a fault in the code). */
export function isCodeFailure(error: unknown): boolean {
  const text = error instanceof Error ? error.message : plain(error);
  return CODE_FAILURE.test(text);
}

/** The address of the file that failed, when the browser's message names it. */
export function failedFile(error: unknown): string | null {
  const text = error instanceof Error ? error.message : plain(error);
  return /(https?:\/\/\S+?\.m?js)\b/.exec(text)?.[1] ?? null;
}
