import { describe, expect, it } from "vitest";
import { SidecarHatasi } from "./hatalar.ts";
import { createKisitBeklemeleri } from "./kisit.ts";
import { createSunucu } from "./sunucu.ts";

function sunucu() {
  const yazilan: unknown[] = [];
  const loglar: string[] = [];
  const alinan: unknown[] = [];
  const s = createSunucu({
    yontemler: {
      ttsgBeyan: (p) => {
        alinan.push(p);
        return { metin: `beyan ${p.hesap}` };
      },
      uyapReachable: () => {
        throw new Error("gizli ayrıntı /home/kullanici");
      },
      listBirims: () => {
        throw new SidecarHatasi("UYAP_YETKI_YOK", "yetki yok", { portalKod: "PRTL_1" });
      },
    },
    durum: () => ({}),
    yaz: (l) => yazilan.push(JSON.parse(l)),
    log: (l) => loglar.push(l),
    kisitlar: createKisitBeklemeleri(),
    cik: () => {},
  });
  return { s, yazilan, loglar, alinan };
}

/** The answer to an item that is not a request object. */
const NESNE_DEGIL = {
  code: -32600,
  message: "geçersiz istek: nesne değil",
  data: { code: "RPC_INVALID_REQUEST" },
};

describe("request serving", () => {
  it("answers a batch in one array, skipping its notifications", async () => {
    const { s, yazilan } = sunucu();
    await s.satir(
      JSON.stringify([
        { jsonrpc: "2.0", id: 1, method: "ttsgBeyan", params: { hesap: "a" } },
        { jsonrpc: "2.0", method: "ttsgBeyan", params: { hesap: "b" } },
        { jsonrpc: "2.0", id: 2, method: "caseDetails" },
      ]),
    );
    expect(yazilan).toEqual([
      [
        { jsonrpc: "2.0", id: 1, result: { metin: "beyan a" } },
        {
          jsonrpc: "2.0",
          id: 2,
          error: { code: -32001, message: "bu sürümde yok: caseDetails", data: { code: "NOT_AVAILABLE" } },
        },
      ],
    ]);
  });

  it.each([
    [
      "a line that is not JSON",
      "bu JSON değil",
      [
        {
          jsonrpc: "2.0",
          id: null,
          error: { code: -32700, message: "satır JSON değil", data: { code: "RPC_PARSE_ERROR" } },
        },
      ],
      ["[rpc] JSON olmayan satır"],
    ],
    [
      "an empty array",
      "[]",
      [
        {
          jsonrpc: "2.0",
          id: null,
          error: NESNE_DEGIL,
        },
      ],
      [],
    ],
    [
      "a batch of one",
      '[{"jsonrpc":"2.0","id":4,"method":"ttsgBeyan","params":{"hesap":"c"}}]',
      [[{ jsonrpc: "2.0", id: 4, result: { metin: "beyan c" } }]],
      [],
    ],
    [
      "a batch of bad lines",
      '[1,{"jsonrpc":"2.0","id":5,"params":[]}]',
      [
        [
          {
            jsonrpc: "2.0",
            id: null,
            error: NESNE_DEGIL,
          },
          {
            jsonrpc: "2.0",
            id: 5,
            error: {
              code: -32600,
              message: "geçersiz istek: method eksik",
              data: { code: "RPC_INVALID_REQUEST" },
            },
          },
        ],
      ],
      [],
    ],
    ["a blank line", " \t ", [], []],
    [
      "a request after spaces",
      ' {"jsonrpc":"2.0","id":6,"method":"ttsgBeyan","params":{"hesap":"d"}}',
      [{ jsonrpc: "2.0", id: 6, result: { metin: "beyan d" } }],
      [],
    ],
  ])("answers %s", async (_ad, satir, beklenen, beklenenLog) => {
    const { s, yazilan, loglar } = sunucu();
    await s.satir(satir);
    expect(yazilan).toEqual(beklenen);
    expect(loglar).toEqual(beklenenLog);
  });

  it("answers nothing to a notification", async () => {
    const { s, yazilan } = sunucu();
    await s.satir(JSON.stringify({ jsonrpc: "2.0", method: "ttsgBeyan", params: { hesap: "e" } }));
    expect(yazilan).toEqual([]);
  });

  it("keeps a coded failure's meta and hides an unexpected failure's text", async () => {
    const { s, yazilan, loglar } = sunucu();
    await s.satir(JSON.stringify({ jsonrpc: "2.0", id: "a", method: "listBirims" }));
    await s.satir(JSON.stringify({ jsonrpc: "2.0", id: "b", method: "uyapReachable" }));
    expect(yazilan).toEqual([
      {
        jsonrpc: "2.0",
        id: "a",
        error: {
          code: -32000,
          message: "yetki yok",
          data: { code: "UYAP_YETKI_YOK", meta: { portalKod: "PRTL_1" } },
        },
      },
      { jsonrpc: "2.0", id: "b", error: { code: -32603, message: "iç hata", data: { code: "INTERNAL" } } },
    ]);
    expect(loglar.join("\n")).not.toContain("/home/kullanici");
  });

  it.each([
    ["a field of another kind", { hesap: 5 }, "hesap (invalid_type)"],
    ["a missing field", {}, "hesap (invalid_type)"],
  ])("refuses %s by the method table before the handler runs", async (_ad, params, yer) => {
    const { s, yazilan, alinan } = sunucu();
    await s.satir(JSON.stringify({ jsonrpc: "2.0", id: 7, method: "ttsgBeyan", params }));
    expect(yazilan).toEqual([
      {
        jsonrpc: "2.0",
        id: 7,
        error: { code: -32602, message: `parametreler uymuyor: ${yer}`, data: { code: "INVALID_PARAMS" } },
      },
    ]);
    expect(alinan).toEqual([]);
  });

  it("hands the handler only the fields the method table declares", async () => {
    const { s, alinan } = sunucu();
    await s.satir(
      JSON.stringify({ jsonrpc: "2.0", id: 8, method: "ttsgBeyan", params: { hesap: "f", pin: "1" } }),
    );
    expect(alinan).toEqual([{ hesap: "f" }]);
  });

  it("does not take inherited object members for methods", async () => {
    const { s, yazilan } = sunucu();
    await s.satir(JSON.stringify({ jsonrpc: "2.0", id: 1, method: "toString" }));
    expect(yazilan).toMatchObject([{ id: 1, error: { data: { code: "METHOD_NOT_FOUND" } } }]);
  });
});
