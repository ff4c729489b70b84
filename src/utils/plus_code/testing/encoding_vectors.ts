/**
 * A handful of rows of the Open Location Code project's published encoding test data
 * (latitude, longitude, code length, expected code). Rows of other lengths are checked on the
 * digits they share with a code of length 10.
 */
export const ENCODING_VECTORS: readonly (readonly [number, number, number, string])[] = [
  [20.3700625, 2.7821875, 10, '7FG49QCJ+2V'],
  [47.0000625, 8.0000625, 10, '8FVC2222+22'],
  [-41.2730625, 174.7859375, 10, '4VCPPQGP+Q9'],
  [-89.9999375, -179.9999375, 10, '22222222+22'],
  [90, 1, 10, 'CFX3X2X2+X2'],
  [1, 180, 4, '62H20000+'],
  [1, 181, 4, '62H30000+'],
  [47.0000625, 728.0000625, 10, '8FVC2222+22'],
  [-41.2730625, 1254.7859375, 10, '4VCPPQGP+Q9'],
  [-41.2730625, -905.2140625, 10, '4VCPPQGP+Q9'],
  [1.2, 3.4, 10, '6FH56C22+22'],
  [35.6, 3.033, 10, '8F75J22M+26'],
  [-37.014, -159.936, 10, '43J2X3P7+CJ'],
  [58.66, 149.17, 10, '9RCFM56C+22'],
  [-25.798, -59.812, 10, '5862652Q+R6'],
  [-48.71, 142.78, 8, '4R347QRJ+'],
  [80.0100000001, 58.57, 15, 'CHGW2H6C+2222222'],
  [80.0099999999, 58.57, 15, 'CHGW2H5C+X2RRRRR'],
  [-80.0100000001, 58.57, 15, '2HFWXHQC+X2RRRRR'],
];
