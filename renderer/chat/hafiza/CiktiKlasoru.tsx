import { Button } from "../../kit/dugme/Button.tsx";
import { trHata } from "../../kit/hata/hata-metni.ts";
import { Menu } from "../../kit/menu/Menu.tsx";
import { bildir } from "../../kit/toast/toast-deposu.ts";
import { api } from "../../shell/api.ts";

/** The folder inside a case folder where the agent writes its output. */
export const CIKTI_KLASORU = "Yapay Zeka";
/**
 * The same folder as an earlier build spelt it: a folder name is stored data, so a case that
 * holds this one still opens at its output.
 */
export const ESKI_CIKTI_KLASORU = "Yapay Zekâ";

export const CIKTI = Object.freeze({
  tek: "Çıktılar",
  menu: "Çıktı klasörü",
  acilamadi: "Çıktı klasörü açılamadı. ",
});

/** The output folder, else the case folder; a toast only when neither opens. */
export async function ciktiKlasorunuAc(caseKey: string): Promise<void> {
  for (const relPath of [CIKTI_KLASORU, ESKI_CIKTI_KLASORU]) {
    try {
      await api.fsReveal({ caseKey, relPath });
      return;
    } catch {
      // A case without output yet has no such folder: its own folder is next.
    }
  }
  try {
    await api.fsReveal({ caseKey });
  } catch (e) {
    bildir({ metin: `${CIKTI.acilamadi}${trHata(e)}`, ton: "hata" });
  }
}

export function CiktiKlasoru({
  caseKeys,
  ad,
  disabled = false,
}: {
  caseKeys: readonly string[];
  ad: (caseKey: string) => string;
  disabled?: boolean;
}) {
  const [ilk] = caseKeys;
  if (ilk === undefined) return null;
  if (caseKeys.length === 1)
    return (
      <Button
        boyut="sm"
        variant="text"
        simge="klasor"
        disabled={disabled}
        onClick={() => void ciktiKlasorunuAc(ilk)}
      >
        {CIKTI.tek}
      </Button>
    );
  return (
    <Menu
      etiket={CIKTI.menu}
      disabled={disabled}
      ogeler={caseKeys.map((k) => ({ etiket: ad(k), onSec: () => void ciktiKlasorunuAc(k) }))}
      tetikleyici={(_acik, b) => (
        <Button boyut="sm" variant="text" simge="klasor" {...b}>
          {CIKTI.tek}
        </Button>
      )}
    />
  );
}
