// The published package ships no types; only what the tests use of it is declared.
declare module 'open-location-code' {
  export interface CodeArea {
    latitudeLo: number;
    longitudeLo: number;
    latitudeHi: number;
    longitudeHi: number;
    codeLength: number;
  }

  export class OpenLocationCode {
    isFull(code: string): boolean;
    decode(code: string): CodeArea;
  }
}
