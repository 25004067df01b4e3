// Parses a "multipart/related" body as the Storage SDK sends it: a JSON metadata part, then the
// object's bytes, each part with its own Content-Type header.

/**
 * @param {string} contentTypeHeader
 * @param {Buffer} body
 * @returns {{ contentType: string, body: Buffer }[] | null}
 */
export function parseMultipartRelated(contentTypeHeader, body) {
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentTypeHeader);
  if (!/^multipart\/related/i.test(contentTypeHeader.trim()) || !boundaryMatch) return null;
  const delimiter = Buffer.from(`--${boundaryMatch[1] ?? boundaryMatch[2]}`);
  const parts = [];
  let position = body.indexOf(delimiter);
  if (position < 0) return null;
  while (position >= 0) {
    let start = position + delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[start] === 0x2d && body[start + 1] === 0x2d) break;
    if (body[start] === 0x0d && body[start + 1] === 0x0a) start += 2;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    // The CRLF before the next delimiter belongs to the delimiter.
    const end = body[next - 2] === 0x0d && body[next - 1] === 0x0a ? next - 2 : next;
    const part = body.subarray(start, end);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) return null;
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const typeMatch = /^content-type:\s*(.+)$/im.exec(headers);
    parts.push({ contentType: typeMatch ? typeMatch[1].trim() : '', body: part.subarray(headerEnd + 4) });
    position = next;
  }
  return parts;
}
