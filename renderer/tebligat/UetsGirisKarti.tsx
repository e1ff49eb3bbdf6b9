import { useState } from "react";
import { Button, bildir, ErrorState, Notice, SURUYOR, trHata } from "../kit/index.ts";
import { istek } from "./kopru.ts";
import { girisMetni } from "./sozluk.ts";

// The UETS web login: the main process opens its own window and answers when it ends; a login
// into another UETS account than the linked one asks before its notices are taken over.

type Cagri = { tur: "giris" } | { tur: "bagla"; onay: boolean };

export function UetsGirisKarti({ tamam, vazgec }: { tamam: () => void; vazgec: () => void }) {
  const [farkli, setFarkli] = useState(false);
  const [calisan, setCalisan] = useState<Cagri | null>(null);
  const [hata, setHata] = useState<{ e: unknown; c: Cagri } | null>(null);

  const calistir = async (c: Cagri) => {
    if (calisan) return;
    setCalisan(c);
    setHata(null);
    try {
      const r =
        c.tur === "giris"
          ? await istek("uetsTarayiciGiris")
          : await istek("uetsHesapBagla", { onay: c.onay });
      if (r?.durum === "tamam") {
        setFarkli(false);
        tamam();
      } else if (r?.durum === "farkli_hesap") setFarkli(true);
      else {
        setFarkli(false);
        bildir({ metin: girisMetni(r ?? { durum: "" }), ton: "uyari" });
      }
    } catch (e) {
      setHata({ e, c });
    } finally {
      setCalisan(null);
    }
  };

  const hataGoster = hata && (
    <ErrorState onRetry={() => void calistir(hata.c)} deneniyor={calisan !== null}>
      {trHata(hata.e)}
    </ErrorState>
  );
  if (farkli)
    return (
      <section className="tebligat-blok" aria-label="UETS girişi">
        <Notice
          ton="warn"
          eylemler={
            <>
              <Button
                variant="primary"
                boyut="sm"
                yukleniyor={calisan?.tur === "bagla" && calisan.onay}
                onClick={() => void calistir({ tur: "bagla", onay: true })}
              >
                Evet, bu hesabı kullan
              </Button>
              <Button
                boyut="sm"
                neden={calisan ? SURUYOR.neden : undefined}
                onClick={() => void calistir({ tur: "bagla", onay: false })}
              >
                Hayır
              </Button>
            </>
          }
        >
          Girdiğiniz UETS hesabı, bu hesaba daha önce bağlanan UETS hesabından farklı. Bu UETS hesabının
          tebligatları buraya aktarılsın mı?
        </Notice>
        {hataGoster}
      </section>
    );
  return (
    <section className="tebligat-blok" aria-label="UETS girişi">
      <Notice
        ton="muted"
        eylemler={
          <>
            <Button
              variant="primary"
              boyut="sm"
              yukleniyor={calisan?.tur === "giris"}
              yukleniyorEtiketi="Giriş penceresi açık…"
              onClick={() => void calistir({ tur: "giris" })}
            >
              UETS'e giriş yap
            </Button>
            <Button boyut="sm" variant="text" neden={calisan ? SURUYOR.neden : undefined} onClick={vazgec}>
              Vazgeç
            </Button>
          </>
        }
      >
        UETS'e giriş gerekiyor. Açılan pencerede mobil imza, e-Devlet ya da UETS şifrenizle girin; giriş
        bitince pencere kendiliğinden kapanır ve işlem sürer.
      </Notice>
      {hataGoster}
    </section>
  );
}
