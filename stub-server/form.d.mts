export function decodeText(text: string): string;
export function parseBody(text: string): Array<[string, string | null]>;
export interface MultipartPart {
  name: string;
  /** The part's text (a file's bytes read as text). */
  value: string;
  filename?: string;
  type?: string;
  bytes?: Uint8Array;
}
export function parseMultipart(body: string | Uint8Array, contentType: string): MultipartPart[];
