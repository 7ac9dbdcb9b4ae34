export function decodeText(text: string): string;
export function parseBody(text: string): Array<[string, string | null]>;
