import { Button, Dialog } from "../kit/index.ts";
import { MASAUSTU_LISANS_URL } from "./ayarlar.ts";
import { kopru } from "./kopru.ts";
import { LISANS_METNI } from "./lisans-metni.ts";
import { MarkdownGorunumu } from "./MarkdownGorunumu.tsx";

export function LisansMetni({ acik, onKapat }: { acik: boolean; onKapat: () => void }) {
  const webdeAc = () => {
    // An agreement page that does not open shows nothing.
    kopru()
      .openExternal(MASAUSTU_LISANS_URL)
      .catch(() => {});
  };
  return (
    <Dialog
      acik={acik}
      onKapat={onKapat}
      baslik="Masaüstü Uygulaması Lisans Sözleşmesi"
      genislik="genis"
      altBilgi={
        <Button variant="ghost" sonSimge="disari" onClick={webdeAc}>
          Web sayfasında aç
        </Button>
      }
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the scrolling text must be reachable by keyboard. */}
      <section className="hesap-lisans-metni" tabIndex={0} aria-label="Sözleşme metni">
        <MarkdownGorunumu metin={LISANS_METNI} />
      </section>
    </Dialog>
  );
}
