import { describe, expect, it } from "vitest";
import { AG_YARIDA_KESILDI, agHataKodu } from "./ag-hatalari.ts";

describe("the engine's network error codes", () => {
  it.each<[string, number | undefined]>([
    ["net::ERR_ABORTED", AG_YARIDA_KESILDI],
    ["net::ERR_NAME_NOT_RESOLVED", -105],
    ["net::ERR_CONNECTION_REFUSED", -102],
    ["net::ERR_CERT_AUTHORITY_INVALID", -202],
    ["net::ERR_BIR_YENI_AD", undefined],
    ["ERR_ABORTED", undefined],
    ["", undefined],
  ])("%j reads as %s", (metin, kod) => {
    expect(agHataKodu(metin)).toBe(kod);
  });
});
