import { afterEach, describe, expect, it, vi } from "vitest";

// The day summary of the scripted chat names the hearings that stand on Istanbul's today, or on
// a day without any the next court day's; the office is built anew for each pinned today.

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

async function ozet(bugun: string): Promise<string> {
  vi.useFakeTimers({ now: new Date(`${bugun}T09:00:00+03:00`), toFake: ["Date"] });
  vi.resetModules();
  const { senaryoSec } = await import("./senaryolar.ts");
  return senaryoSec("Bugün neler var?").yanit.split("\n")[1] ?? "";
}

describe("the scripted day summary", () => {
  it("on a Wednesday names today's two hearings with their times", async () => {
    const satir = await ozet("2027-03-03");
    expect(satir).toMatch(/^- \*\*Duruşmalar:\*\* .+ 10:00 ve .+ 14:30\.$/);
  });

  it("on a Saturday says there is none today and names Monday's", async () => {
    const satir = await ozet("2027-03-06");
    expect(satir).toMatch(
      /^- \*\*Duruşmalar:\*\* bugün duruşma yok; sıradakiler 08\.03\.2027 günü: .+ 10:00 /,
    );
  });
});
