import { describe, expect, it } from "vitest";
import { girdiCoz, type UyapYaniti } from "../../base/common/uyap-yontemleri/index.ts";
import { tablodanOku, type UyapRpc } from "./index.ts";

// Calls on the UYAP client process take their method, arguments and answer from the method
// table. The `@ts-expect-error` lines are the type check's part: each fails the check if the
// line beneath it compiles. The same calls, made regardless, meet the table at run time too:
// the stand-in refuses their arguments or hands on only the declared ones, and the client
// hands on only the answer's declared fields.

type Cagri = (r: UyapRpc) => unknown;
type Beklenen = "tabloda yok" | "reddedilir" | "fazlası atılır";

const YANLIS_CAGRILAR: [ad: string, yontem: string, params: object, beklenen: Beklenen, cagri: Cagri][] = [
  [
    "a method the process does not have",
    "caseDetay",
    { dosyaId: "d1" },
    "tabloda yok",
    // @ts-expect-error the process has no such method
    (r) => r.rpc("caseDetay", { dosyaId: "d1" }),
  ],
  [
    "a portal twin that no portal has",
    "bilirkisiLogin",
    { pin: "1" },
    "tabloda yok",
    // @ts-expect-error the expert portal is signed in through e-Devlet only
    (r) => r.rpc("bilirkisiLogin", { pin: "1" }),
  ],
  [
    "an argument of another kind",
    "durusmaSorgula",
    { baslangicTarihi: 20250101, bitisTarihi: "2025-01-31" },
    "reddedilir",
    // @ts-expect-error the days are ISO texts
    (r) => r.rpc("durusmaSorgula", { baslangicTarihi: 20250101, bitisTarihi: "2025-01-31" }),
  ],
  [
    "an argument left out",
    "cerezleriVer",
    {},
    "reddedilir",
    // @ts-expect-error the cookies are of one portal
    (r) => r.rpc("cerezleriVer", {}),
  ],
  [
    "a field the method does not take",
    "caseDetails",
    { dosyaId: "d1", caseKey: "k" },
    "fazlası atılır",
    // @ts-expect-error the details are asked by the file id alone
    (r) => r.rpc("caseDetails", { dosyaId: "d1", caseKey: "k" }),
  ],
];

const YANLIS_OKUMALAR: [ad: string, yontem: "uyapReachable" | "caseDetails", yanit: object, alan: string][] =
  [
    ["a field the answer does not declare", "uyapReachable", { reachable: true, gecikmeMs: 5 }, "gecikmeMs"],
    ["a field of a twin method's answer", "caseDetails", { alanlar: [], dosyaDurumu: "Açık" }, "dosyaDurumu"],
  ];

const _okumalar = [
  // @ts-expect-error reachability answers only whether UYAP answered
  (y: UyapYaniti<"uyapReachable">) => y.gecikmeMs,
  // @ts-expect-error the expert portal's field is not the lawyer portal's
  (y: UyapYaniti<"caseDetails">) => y.dosyaDurumu,
  // @ts-expect-error the interest handle calls the interest methods alone
  (r: UyapRpc<"faizTipleri" | "faizOranlariSorgula">) => r.rpc("caseDetails", { dosyaId: "d1" }),
];

describe("the method table's hold on a call", () => {
  it.each(YANLIS_CAGRILAR)(
    "%s compiles not, and meets the table at run time",
    (_ad, yontem, params, beklenen) => {
      const o = girdiCoz(yontem, params);
      if (beklenen === "tabloda yok") expect(o).toBeUndefined();
      else if (beklenen === "reddedilir") expect(o).toMatchObject({ tamam: false });
      else expect(o).toStrictEqual({ tamam: true, deger: { dosyaId: "d1" } });
    },
  );

  it.each(YANLIS_OKUMALAR)("%s compiles not, and is not handed on", (_ad, yontem, yanit, alan) => {
    const okunan = tablodanOku(yontem, yanit, () => {});
    expect(okunan).not.toHaveProperty(alan);
  });
});
