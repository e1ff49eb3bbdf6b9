import { describe, expect, it } from "vitest";
import { KOPYALI_RET, kopyaliRet } from "./liste-hatasi.ts";

const YER =
  "Dosya: hesap klasöründe tebligatlar.json; kopyası tebligatlar.json.bozuk-2027-01-03T09-22-04-020Z adıyla saklandı.";
const SURE = "sureler.json okunamadı; kayıtlar korunuyor, bir sonraki kayıtta dosya kenara alınacak.";
const GECERSIZ =
  'Tebligat kayıt dosyasında 1 geçersiz kayıt var. Dosyanın bir kopyası alındı; kayıtlar değiştirilmedi. "Geçersiz kayıtları ayıkla" ile geçerli kayıtlarla devam edebilirsiniz.';

describe("the tebligat list's refusal under the copy's notice", () => {
  it.each([
    ["damage the repair cannot mend", `Tebligat kayıt dosyası okunamadı (bozuk). ${YER}`, false, KOPYALI_RET],
    [
      "the same with the deadlines' file unreadable too",
      `Tebligat kayıt dosyası okunamadı (bozuk). ${YER} ${SURE}`,
      false,
      `${KOPYALI_RET} ${SURE}`,
    ],
    [
      "records the repair can drop",
      `${GECERSIZ} ${YER}`,
      true,
      `Tebligat kayıtları gösterilemiyor: ${GECERSIZ}`,
    ],
  ])("%s names no file of the notice", (_ad, mesaj, onarilabilir, beklenen) => {
    expect(kopyaliRet(mesaj, onarilabilir)).toBe(beklenen);
    expect(kopyaliRet(mesaj, onarilabilir)).not.toContain("tebligatlar.json");
  });
});
