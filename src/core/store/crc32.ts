/** CRC-32 (IEEE), slicing by eight. Guards the frames of the box logs. */

const tables: Int32Array[] = (() => {
  const t0 = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t0[n] = c;
  }
  const result = [t0];
  for (let s = 1; s < 8; s++) {
    const previous = result[s - 1];
    const table = new Int32Array(256);
    // Extends the previous table by one zero byte, so table s gives a byte's effect once s more
    // bytes have followed it.
    for (let n = 0; n < 256; n++) table[n] = (previous[n] >>> 8) ^ t0[previous[n] & 0xff];
    result.push(table);
  }
  return result;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const [t0, t1, t2, t3, t4, t5, t6, t7] = tables;
  let crc = -1;
  let i = start;
  // Rounds the length down to a multiple of eight: 21 bytes give 16 handled in blocks and 5 in the
  // bytewise loop.
  const blockEnd = start + ((end - start) & ~7);
  while (i < blockEnd) {
    const low = crc ^ (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24));
    crc =
      t7[low & 0xff] ^
      t6[(low >>> 8) & 0xff] ^
      t5[(low >>> 16) & 0xff] ^
      t4[low >>> 24] ^
      t3[bytes[i + 4]] ^
      t2[bytes[i + 5]] ^
      t1[bytes[i + 6]] ^
      t0[bytes[i + 7]];
    i += 8;
  }
  while (i < end) crc = t0[(crc ^ bytes[i++]) & 0xff] ^ (crc >>> 8);
  // The shift makes the result unsigned, so it can equal a checksum read as a u32. An empty range
  // gives 0.
  return (crc ^ -1) >>> 0;
}
