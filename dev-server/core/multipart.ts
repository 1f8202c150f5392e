/**
 * Cuts a multipart/form-data body into its parts, working on bytes so that binary uploads survive
 * unchanged. parseMultipart takes the boundary from the content type and hands each stretch
 * between two delimiters to readPart, which splits headers from data and reads the names through
 * paramOf. Another content type or a missing boundary gives an empty list, and a stretch without a
 * blank line or a name is skipped.
 */
export interface UploadedPart {
  name: string;
  fileName: string | undefined;
  contentType: string | undefined;
  data: Buffer;
}

/** A small multipart/form-data reader: enough for the app's one-field uploads. */
export function parseMultipart(contentType: string | undefined, body: Buffer): UploadedPart[] {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return [];
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = m?.[1] ?? m?.[2];
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary.trim()}`);
  const parts: UploadedPart[] = [];
  let pos = body.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    // "--" right after a delimiter ends the form.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = body.indexOf(delimiter, start);
    // A part with no delimiter after it is cut short, so it is dropped rather than returned
    // incomplete.
    if (next === -1) break;
    // The part's content ends with the CRLF that precedes the next delimiter.
    const end = body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next;
    const part = readPart(body.subarray(start, end));
    if (part) parts.push(part);
    // The delimiter that closed this part also opens the next one.
    pos = next;
  }
  return parts;
}

function readPart(chunk: Buffer): UploadedPart | undefined {
  const headEnd = chunk.indexOf('\r\n\r\n');
  if (headEnd === -1) return undefined;
  const head = chunk.subarray(0, headEnd).toString('utf8');
  const headers = new Map<string, string>();
  for (const line of head.split('\r\n')) {
    const i = line.indexOf(':');
    if (i > 0) headers.set(line.slice(0, i).trim().toLowerCase(), line.slice(i + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = paramOf(disposition, 'name');
  if (name === undefined) return undefined;
  // The data starts 4 bytes on, past the blank line, and is copied so it shares no memory with the
  // body.
  return {
    name,
    fileName: paramOf(disposition, 'filename'),
    contentType: headers.get('content-type'),
    data: Buffer.from(chunk.subarray(headEnd + 4)),
  };
}

function paramOf(header: string, key: string): string | undefined {
  // Anchoring at the start or a ";" keeps "name" from matching inside "filename".
  const re = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i');
  const quoted = re.exec(header);
  if (quoted) return quoted[1];
  const bare = new RegExp(`(?:^|;)\\s*${key}=([^;]*)`, 'i').exec(header);
  return bare?.[1]?.trim();
}
