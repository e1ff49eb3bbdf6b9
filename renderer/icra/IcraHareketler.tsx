import { useQuery } from "@tanstack/react-query";
import { useEffect, useState } from "react";
import { tlOnde } from "../../base/common/cari.ts";
import { bugunIstanbul, istanbulTarihSaat } from "../../base/common/istanbul-saati.ts";
import { gunEkle } from "../../base/common/kalan-gun.ts";
import { sayiKurus } from "../../base/common/kurus.ts";
import type { IcraBakiyesi, IcraHareketi } from "../../bridge/yanitlar/icra.ts";
import { Button } from "../kit/dugme/Button.tsx";
import { ConfirmInline } from "../kit/dugme/ConfirmInline.tsx";
import { EmptyState, ErrorState } from "../kit/dugme/Durumlar.tsx";
import { Notice } from "../kit/dugme/Notice.tsx";
import { trHata } from "../kit/hata/hata-metni.ts";
import { Badge } from "../kit/rozet/Badge.tsx";
import { useSansur } from "../kit/sansur/sansur-deposu.ts";
import { aralikUyarisi, DateRangePicker } from "../kit/tarih/DateRangePicker.tsx";
import { api } from "../shell/api.ts";

export const ICRA_MAX_GUN = 14;

type Hareket = IcraHareketi;
type Bakiye = IcraBakiyesi;

/** The query allowance's balance, given in lira: "₺125,50". */
export function bakiyeMetni(lira: number): string {
  const k = sayiKurus(lira);
  return k === null ? "bilinmiyor" : tlOnde(k);
}

export function tarihMetni(h: Pick<Hareket, "tarih" | "tarihHam">): string {
  if (!h.tarih) return h.tarihHam ?? "(tarih okunamadı)";
  return istanbulTarihSaat(h.tarih) ?? h.tarihHam ?? h.tarih;
}

/** Yesterday and today on Istanbul's calendar, where the enforcement offices work. */
function baslangicAraligi(): [string, string] {
  const bugun = bugunIstanbul();
  return [gunEkle(bugun, -1), bugun];
}

export function IcraHareketler() {
  const sansur = useSansur();
  const [[bas, bit], setAralik] = useState<[string, string]>(baslangicAraligi);
  const [sonBakiye, setSonBakiye] = useState<Bakiye | null>(null);
  const [onay, setOnay] = useState<Hareket | null>(null);
  const [not, setNot] = useState<string | null>(null);
  const gecerli = aralikUyarisi(bas, bit, ICRA_MAX_GUN) === undefined;
  const q = useQuery({
    queryKey: ["icra:durum", bas, bit],
    queryFn: () => api.icraDurum({ baslangicTarihi: bas, bitisTarihi: bit }),
    enabled: gecerli,
    retry: false,
  });
  // The allowance shown is the latest received, whatever range it came with.
  useEffect(() => {
    if (q.data?.bakiye) setSonBakiye(q.data.bakiye);
  }, [q.data]);
  const bilinmiyor = !sonBakiye || sonBakiye.kalanUcretsiz < 0;
  const kapali = !!sonBakiye && !bilinmiyor && sonBakiye.kalanUcretsiz === 0 && sonBakiye.bakiye <= 0;
  const hareketler = q.data?.hareketler ?? [];
  return (
    <div className="icra-hareketler">
      <DateRangePicker
        baslangic={bas}
        bitis={bit}
        maxGun={ICRA_MAX_GUN}
        onChange={(a, b) => setAralik([a, b])}
      />
      {sonBakiye && (
        <Notice ton="muted">
          {`Kalan ücretsiz sorgu: ${bilinmiyor ? "bilinmiyor" : `${sonBakiye.kalanUcretsiz}/${sonBakiye.ucretsizLimit}`} · Bakiye: ${bakiyeMetni(sonBakiye.bakiye)} · Barokart: ${sonBakiye.hasBarokart ? "var" : "yok"}`}
          <br />
          Liste ücretsizdir; ücret yalnız bir dosyanın safahatını görüntülerken oluşur.
        </Notice>
      )}
      {not && (
        <Notice ton="muted" onKapat={() => setNot(null)}>
          {not}
        </Notice>
      )}
      {onay && (
        <ConfirmInline
          metin={
            bilinmiyor || !sonBakiye
              ? "Bu işlem 1 ücretsiz sorgu hakkı harcayacak (kalan hak bilinmiyor). Hakkınız bittiyse ücretlendirilir. Devam?"
              : `Bu işlem 1 ücretsiz sorgu hakkı harcayacak (kalan: ${sonBakiye.kalanUcretsiz}/${sonBakiye.ucretsizLimit}). Hakkınız bitince ücretlendirilir. Devam?`
          }
          onayEtiketi="Devam"
          onOnay={() => {
            setOnay(null);
            setNot("Görüntüleme henüz etkin değil.");
          }}
          onVazgec={() => setOnay(null)}
        />
      )}
      {gecerli && q.isPending && <p className="ik-yukleniyor">İcra hareketleri alınıyor…</p>}
      {gecerli && q.isError && (
        <ErrorState
          onRetry={() => void q.refetch()}
        >{`İcra hareketleri alınamadı: ${trHata(q.error)}`}</ErrorState>
      )}
      {gecerli && q.isSuccess && hareketler.length === 0 && (
        <EmptyState>Bu aralıkta icra hareketi bulunamadı.</EmptyState>
      )}
      {gecerli && q.isSuccess && hareketler.length > 0 && (
        <ul className="icra-hareket-listesi">
          {hareketler.map((h) => (
            <li key={h.safahatId} className="ik-satir">
              <span className="ik-satir-alt">{tarihMetni(h)}</span>
              <span className="ik-satir-ust">
                {`${sansur.dosyaNo(h.dosyaNo)} · ${h.birimAdi ?? ""}`}
                {h.caseKey && <Badge tone="ok">İndirilmiş</Badge>}
              </span>
              {kapali && <span className="ik-satir-alt">Ücretsiz hakkınız bitti, bakiye yok.</span>}
              <Button boyut="sm" variant="text" disabled={kapali} onClick={() => setOnay(h)}>
                Safahatı görüntüle
              </Button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
