// The court-format library is loaded the first time a UDF document needs its print HTML.

type UdfBaskiHtml = (bytes: Uint8Array) => string;

export function ilkKullanimdaUdfBaskiHtml(): (bytes: Uint8Array) => Promise<string> {
  let yuklenen: Promise<UdfBaskiHtml> | null = null;
  return async (bytes) => {
    if (!yuklenen) {
      yuklenen = import("../../../udf/index.ts").then((m) => m.udfToBaskiHtml);
      // A failed load is tried again by the next document.
      yuklenen.catch(() => {
        yuklenen = null;
      });
    }
    return (await yuklenen)(bytes);
  };
}
