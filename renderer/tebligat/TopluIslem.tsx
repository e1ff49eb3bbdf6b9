import { Button, ConfirmInline } from "../kit/index.ts";
import type { TebligatSatiri } from "./tipler.ts";
import type { KutuIslemleri } from "./useTebligatKutusu.ts";

// Selection mode's bar: the count, select all, remove (after a confirmation) or restore, done.

export function TopluIslem({
  gorunen,
  seciliGorunen,
  setSecim,
  copKutusu,
  kaldirOnay,
  setKaldirOnay,
  islemler,
  bitir,
}: {
  gorunen: readonly TebligatSatiri[];
  seciliGorunen: readonly TebligatSatiri[];
  setSecim: (s: ReadonlySet<string>) => void;
  copKutusu: boolean;
  kaldirOnay: boolean;
  setKaldirOnay: (a: boolean) => void;
  islemler: KutuIslemleri;
  bitir: () => void;
}) {
  const { topluSil, geriGetir } = islemler;
  const hepsiSecili = gorunen.length > 0 && seciliGorunen.length === gorunen.length;
  return (
    <>
      {/* biome-ignore lint/a11y/useSemanticElements: a fieldset would restyle the bar. */}
      <div role="group" aria-label="Toplu işlem" className="tebligat-toplu">
        <span role="status">{seciliGorunen.length} seçili</span>
        <Button
          variant="text"
          boyut="sm"
          onClick={() => setSecim(hepsiSecili ? new Set() : new Set(gorunen.map((s) => s.id)))}
        >
          {hepsiSecili ? "Seçimi temizle" : `Görünenlerin tümünü seç (${gorunen.length})`}
        </Button>
        {copKutusu ? (
          <Button
            variant="primary"
            boyut="sm"
            neden={seciliGorunen.length === 0 ? "Önce kayıt seçin" : undefined}
            yukleniyor={geriGetir.calisiyor}
            yukleniyorEtiketi="Geri getiriliyor…"
            onClick={() => void geriGetir.calistir(seciliGorunen.map((s) => s.id))}
          >
            Geri getir
          </Button>
        ) : (
          <Button
            variant="primary"
            boyut="sm"
            neden={seciliGorunen.length === 0 ? "Önce kayıt seçin" : undefined}
            onClick={() => {
              topluSil.temizle();
              setKaldirOnay(true);
            }}
          >
            Listeden kaldır
          </Button>
        )}
        <Button variant="text" boyut="sm" onClick={bitir}>
          Bitti
        </Button>
      </div>
      {!copKutusu && kaldirOnay && (
        <ConfirmInline
          metin={`${seciliGorunen.length} tebligat listeden kaldırılsın mı? UYAP ve UETS'te hiçbir şey değişmez, kurulmuş süreler kalır; "Kaldırılanlar"dan geri getirebilirsiniz.`}
          onayEtiketi="Evet, kaldır"
          tehlikeli
          mesgul={topluSil.calisiyor}
          mesgulEtiketi="Kaldırılıyor…"
          onOnay={() => void topluSil.calistir(seciliGorunen.map((s) => s.id))}
          onVazgec={() => setKaldirOnay(false)}
        />
      )}
    </>
  );
}
