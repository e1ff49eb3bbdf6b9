import { describe, expect, it } from "vitest";
import { kararYerelTamamlayici } from "./karar-yerel.ts";

// The local completion over a fake engine: the answer, a failure, and a request that hangs.

type Motor = Parameters<typeof kararYerelTamamlayici>[0];

function motorKur(tamamla: (sinyal: AbortSignal) => Promise<string>) {
  const olaylar: string[] = [];
  const istekler: unknown[] = [];
  const motor = {
    hazirla: async () => ({
      tamamla: async (m: unknown, s: unknown, sinyal: AbortSignal) => {
        istekler.push({ m, s });
        return { icerik: await tamamla(sinyal), bitisNedeni: "stop", istemToken: 1 };
      },
      sablonla: async () => "",
    }),
    istekBitti: (s: { basarili: boolean }) => void olaylar.push(`bitti:${s.basarili}`),
    yenidenBaslat: async () => void olaylar.push("yeniden"),
  } as unknown as Motor;
  return { motor, olaylar, istekler };
}

const mesajlar = [
  { rol: "system" as const, icerik: "S" },
  { rol: "user" as const, icerik: "U" },
];

describe("the local completion of a decision reading", () => {
  it("asks with thinking off and 1500 tokens, and tells the engine the request went well", async () => {
    const { motor, olaylar, istekler } = motorKur(async () => "{}");
    expect(await kararYerelTamamlayici(motor)(mesajlar)).toBe("{}");
    expect(istekler).toEqual([
      {
        m: [
          { role: "system", content: "S" },
          { role: "user", content: "U" },
        ],
        s: { maxTokens: 1500, dusunme: false },
      },
    ]);
    expect(olaylar).toEqual(["bitti:true"]);
  });

  it.each([
    ["a failing engine", async () => Promise.reject(new Error("çöktü")), "YEREL_YZ_MOTOR", ["bitti:false"]],
    [
      "a request that outlives its time",
      (sinyal: AbortSignal) =>
        new Promise<string>((_c, r) => sinyal.addEventListener("abort", () => r(sinyal.reason))),
      "ZAMAN_ASIMI",
      ["yeniden", "bitti:false"],
    ],
  ])("%s gives its code and the engine hears of it", async (_ad, tamamla, kod, beklenen) => {
    const { motor, olaylar } = motorKur(tamamla);
    await expect(kararYerelTamamlayici(motor, 20)(mesajlar)).rejects.toMatchObject({
      code: kod,
      message: "yerel model karar metnini okuyamadı",
    });
    expect(olaylar).toEqual(beklenen);
  });
});
