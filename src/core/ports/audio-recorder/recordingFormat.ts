/** The extension and type of a recorded container, from a recorder's MIME type ("audio/webm;codecs=opus"). */
export function recordingFormat(mimeType: string): { extension: string; mimeType: string } {
  // Parameters after the first semicolon are cut off and case is folded before matching, so
  // "Audio/X-M4A; codecs=aac" becomes "audio/x-m4a" and gives ".m4a" with "audio/mp4".
  const base = mimeType.split(';')[0].trim().toLowerCase();
  switch (base) {
    case 'audio/webm':
    case 'video/webm':
      return { extension: '.webm', mimeType: 'audio/webm' };
    case 'audio/ogg':
      return { extension: '.ogg', mimeType: 'audio/ogg' };
    case 'audio/mp4':
    case 'video/mp4':
    case 'audio/x-m4a':
    case 'audio/m4a':
      return { extension: '.m4a', mimeType: 'audio/mp4' };
    case 'audio/wav':
    case 'audio/wave':
    case 'audio/x-wav':
      return { extension: '.wav', mimeType: 'audio/wav' };
    default:
      // An unlisted type keeps its reduced form and gets no extension; an empty string ends up as
      // "application/octet-stream".
      return { extension: '', mimeType: base || 'application/octet-stream' };
  }
}
