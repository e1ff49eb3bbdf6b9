import { type QueryClient, useQuery, useQueryClient } from "@tanstack/react-query";
import { useRef, useState } from "react";
import { caseKey as davaAnahtariOf } from "../../../base/common/case-key.ts";
import { downloadQueue } from "../../cases/kuyruk/download-queue.ts";
import { ayarBolumuneGit } from "../../cases/ortak/aktarim.ts";
import { HARITA_AYAR_BOLUMU } from "../../cases/panel/harita.ts";
import { haritaAcik } from "../../cases/panel/harita-acik.ts";
import {
  Badge,
  Button,
  bildir,
  ConfirmInline,
  EmptyState,
  ErrorState,
  Notice,
  Progress,
  Segmented,
  Select,
  trHata,
  useSansur,
} from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import { AYARLAR_ANAHTARI, YEREL_DAVALAR_ANAHTARI } from "../../shell/sorgu/anahtarlar.ts";
import { useGezinVarsa } from "../../shell/yonlendirici/gecmis.tsx";
import { esitlemeIsi } from "../esitleme-isi.ts";
import { SORUNLAR_ANAHTARI } from "../sorgular.ts";
import {
  dosyaSecenekleri,
  fileNameOf,
  formatAt,
  GRUP_LIMIT,
  groupLabel,
  gruplaIsler,
  type Ilerleme,
  isleriCalistir,
  KATEGORILER,
  MESGUL_NEDENI,
  METINSIZ_ACIKLAMA,
  type ProblemEntry,
  SORUN_METINLERI,
  sayilar,
  sorunListesi,
  sorunlariYenidenEskiye,
  sorunNedeni,
  type TopluSonuc,
  yoksayilanaCevir,
} from "./sorunlar.ts";
import { TaramaBekleme } from "./TaramaBekleme.tsx";

type Islem =
  | { tur: "tek"; ad: "cevir" | "indir" | "yoksay" | "geriAl" | "goster"; e: ProblemEntry }
  | { tur: "toplu"; ad: "cevir" | "indir" | "yoksay" | "geriAl"; grup?: string };

const ayniSatir = (i: Islem | null, e: ProblemEntry): boolean =>
  i?.tur === "tek" && i.e.caseKey === e.caseKey && i.e.relPath === e.relPath;

/** Marks the scan and every list it feeds stale, so they are read again. */
function tazele(qc: QueryClient): void {
  void qc.invalidateQueries({ queryKey: SORUNLAR_ANAHTARI });
  void qc.invalidateQueries({ queryKey: ["fs:listCase"] });
  void qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI });
}

/** The fresh UYAP file id of a lawyer-portal case from the case lists held in the cache. */
function tazeDosyaId(qc: QueryClient, e: ProblemEntry): string | undefined {
  if ((e.portal ?? "avukat") !== "avukat") return undefined;
  for (const [anahtar, veri] of qc.getQueriesData({})) {
    if (anahtar[0] !== "cases:enumerate" && anahtar[0] !== "cbs:enumerate") continue;
    const liste = Array.isArray(veri) ? veri : (veri as { cases?: unknown } | undefined)?.cases;
    if (!Array.isArray(liste)) continue;
    for (const c of liste as { birimAdi?: string; dosyaNo?: string; dosyaId?: string }[]) {
      if (c?.dosyaId && davaAnahtariOf(c.birimAdi, c.dosyaNo) === e.caseKey) return c.dosyaId;
    }
  }
  return undefined;
}

const kisalt = (s: string) => (s.length > 90 ? `${s.slice(0, 90)}…` : s);

/** The problems tab: what went wrong in the local case folders, and its repairs. */
export function ProblemsPanel({ gorunenDavalar }: { gorunenDavalar: ReadonlySet<string> | null }) {
  const qc = useQueryClient();
  const sansur = useSansur();
  const q = useQuery({ queryKey: SORUNLAR_ANAHTARI, queryFn: () => api.problemsList() });
  const ayarlar = useQuery({
    queryKey: AYARLAR_ANAHTARI,
    queryFn: () => api.settingsGet(),
    retry: false,
  });
  const yonlendiriciIcinde = useGezinVarsa() !== undefined;
  const [kategori, setKategori] = useState<string | null>(null);
  const [dosya, setDosya] = useState("");
  const [tumOnay, setTumOnay] = useState<"yoksay" | "geriAl" | null>(null);
  const [gosterilen, setGosterilen] = useState<Record<string, number>>({});
  const [ilerleme, setIlerleme] = useState<Ilerleme | null>(null);
  const [durduruluyor, setDurduruluyor] = useState(false);
  const [islem, setIslem] = useState<Islem | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const dur = useRef(false);

  if (q.isPending) return <TaramaBekleme />;
  if (q.isError && q.data === undefined)
    return (
      <ErrorState onRetry={() => void q.refetch()} deneniyor={q.isFetching}>
        Sorunlar listesi alınamadı: {trHata(q.error)}
      </ErrorState>
    );

  const yanit = q.data as
    | { ozet?: { gorsel?: number; desteklenmiyor?: number }; yerelOcr?: number }
    | undefined;
  const ayar = ayarlar.data;
  const yereldeOkunan = ayar?.yerelOcr === true && (yanit?.yerelOcr ?? 0) > 0 ? (yanit?.yerelOcr ?? 0) : 0;
  const haritaKapali = ayar !== undefined && !haritaAcik(ayar.uzakYz, ayar);
  const hepsi = sorunlariYenidenEskiye(sorunListesi(q.data), gorunenDavalar);
  const turu = (k: string) => hepsi.filter((e) => e.kind === k);
  const secilenKategori = kategori ?? KATEGORILER.find((k) => turu(k.kind).length > 0)?.kind ?? "cevrim";
  const kategoriGirdileri = turu(secilenKategori);
  const secenekler = dosyaSecenekleri(kategoriGirdileri);
  const seciliDosya = secenekler.some((s) => s.caseKey === dosya) ? dosya : "";
  const gosterilenler =
    seciliDosya === "" ? kategoriGirdileri : kategoriGirdileri.filter((e) => e.caseKey === seciliDosya);
  const gruplar = new Map<string, ProblemEntry[]>();
  for (const e of gosterilenler) {
    const g = groupLabel(e);
    const l = gruplar.get(g);
    if (l) l.push(e);
    else gruplar.set(g, [e]);
  }
  const mesgul = islem !== null;
  const engel = (kendi: boolean) => ({
    disabled: mesgul && !kendi,
    neden: mesgul && !kendi ? MESGUL_NEDENI : undefined,
  });

  const calistir = async (i: Islem, f: () => Promise<void>) => {
    setHata(null);
    setIslem(i);
    try {
      await f();
    } catch (e) {
      setHata(trHata(e));
    } finally {
      setIslem(null);
    }
  };

  const tekSonuc = (r: unknown, basari: string) => {
    const s = (r as { status?: string; reason?: string } | null) ?? {};
    if (s.status === "ok") bildir({ metin: basari, ton: "ok" });
    else if (s.status === "unsupported") bildir({ metin: `Evrakın ${METINSIZ_ACIKLAMA}.`, ton: "ok" });
    else setHata(`Yine başarısız: ${s.reason ?? "metin türevi üretilemedi"}`);
  };

  const yoksayilanYaz = (islenen: readonly ProblemEntry[]) => {
    const anahtar = (e: ProblemEntry) => `${e.caseKey}\u0000${e.relPath}`;
    const kume = new Set(islenen.map(anahtar));
    qc.setQueryData(SORUNLAR_ANAHTARI, (eski: unknown) => {
      if (typeof eski !== "object" || eski === null) return eski;
      const liste = sorunListesi(eski);
      return {
        ...(eski as object),
        entries: liste.map((e) => (kume.has(anahtar(e)) ? yoksayilanaCevir(e) : e)),
      };
    });
    void qc.invalidateQueries({ queryKey: ["fs:listCase"] });
    void qc.invalidateQueries({ queryKey: YEREL_DAVALAR_ANAHTARI });
  };

  const geriAlTek = (e: ProblemEntry) =>
    calistir({ tur: "tek", ad: "geriAl", e }, async () => {
      await api.problemsUnignore({ caseKey: e.caseKey, relPath: e.relPath });
      bildir({ metin: "Evrak sorun listesine geri alındı.", ton: "ok" });
      tazele(qc);
    });

  const toplu = async (
    ad: "cevir" | "indir" | "yoksay" | "geriAl",
    girdiler: ProblemEntry[],
    grup?: string,
  ) => {
    setHata(null);
    setIslem({ tur: "toplu", ad, grup });
    dur.current = false;
    setDurduruluyor(false);
    const isler =
      ad === "indir"
        ? girdiler.map((e) => ({
            caseKey: e.caseKey,
            girdiler: [e],
            calistir: async () => {
              const dosyaId = tazeDosyaId(qc, e);
              const r = (await api.problemsRetryDownload({
                caseKey: e.caseKey,
                relPath: e.relPath,
                dosyaId,
              })) as {
                status?: string;
              } | null;
              return r?.status === "ok"
                ? { ok: 1 }
                : r?.status === "unsupported"
                  ? { metinsiz: 1 }
                  : { hata: 1 };
            },
          }))
        : gruplaIsler(girdiler, async (caseKey, relPaths) =>
            sayilar(
              ad === "cevir"
                ? await api.problemsRetryConvertBatch({ caseKey, relPaths })
                : ad === "yoksay"
                  ? await api.problemsIgnoreBatch({ caseKey, relPaths })
                  : await api.problemsUnignoreBatch({ caseKey, relPaths }),
            ),
          );
    let s: TopluSonuc | null = null;
    try {
      s = await isleriCalistir(isler, girdiler.length, () => dur.current, setIlerleme);
    } finally {
      setIlerleme(null);
      setDurduruluyor(false);
      setIslem(null);
      setTumOnay(null);
    }
    const ton = s.hata > 0 ? "uyari" : "ok";
    const bas = s.durdu ? "Durduruldu. " : "";
    if (ad === "cevir" || ad === "indir") {
      const kuyruk = s.metinsiz > 0 ? `; ${s.metinsiz} evrakın ${METINSIZ_ACIKLAMA}` : "";
      const ne = ad === "cevir" ? "Tüm hatalı evraklar yeniden denendi" : "Tüm evraklar yeniden indirildi";
      const metin = s.durdu
        ? `Durduruldu. ${s.ok} başarılı, ${s.hata} başarısız${kuyruk}; kalanlar denenmedi.`
        : `${ne}. ${s.ok} başarılı, ${s.hata} başarısız${kuyruk}.`;
      bildir({ metin, ton });
      tazele(qc);
    } else if (ad === "yoksay") {
      const islenen = s.islenen;
      bildir({
        metin: `${bas}${s.ok} evrak yoksayıldı${s.hata > 0 ? `, ${s.hata} başarısız` : ""}.`,
        ton,
        eylem: s.ok > 0 ? { etiket: "Geri al", onSec: () => void toplu("geriAl", islenen) } : undefined,
      });
      yoksayilanYaz(islenen);
    } else {
      bildir({ metin: `${bas}${s.ok} evrak geri alındı${s.hata > 0 ? `, ${s.hata} başarısız` : ""}.`, ton });
      tazele(qc);
    }
  };

  const esitle = (girdiler: ProblemEntry[], zorla: boolean) => {
    const ilk = new Map<string, ProblemEntry>();
    for (const e of girdiler) if (!ilk.has(e.caseKey)) ilk.set(e.caseKey, e);
    for (const e of ilk.values())
      downloadQueue.enqueue(esitlemeIsi(e.caseKey, groupLabel(e), zorla ? { zorla: true } : {}));
    bildir({
      metin: zorla
        ? `${ilk.size} dava eşitlemeye sıralandı; UYAP'ın kalıcı olarak vermediği evraklar da denenecek.`
        : `${ilk.size} dava eşitlemeye sıralandı; inmemiş evraklar yeniden denenecek.`,
      ton: "notr",
    });
  };

  const tekDene = (e: ProblemEntry) => {
    if (!e.stableKey) return;
    setHata(null);
    if (downloadQueue.isBusy(e.caseKey)) {
      bildir({ metin: "Bu dava şu an kuyrukta ya da işleniyor; bitince yeniden deneyin.", ton: "uyari" });
      return;
    }
    const is = esitlemeIsi(e.caseKey, groupLabel(e), { yalnizAnahtarlar: [e.stableKey], zorla: true });
    downloadQueue.enqueue({
      ...is,
      run: () => is.run().finally(() => tazele(qc)),
    });
    bildir({ metin: `${fileNameOf(e.relPath)} yeniden denenmek üzere sıraya alındı.`, ton: "notr" });
  };

  const kapsam = kategoriGirdileri.filter((e) => seciliDosya === "" || e.caseKey === seciliDosya);
  const sayi = (k: string) => hepsi.filter((e) => e.kind === k).length;
  const ozet = yanit?.ozet ?? {};
  const kalicilar = turu("indirilemedi").filter((e) => e.permanent).length;
  const topluCalisiyor = (ad: string) =>
    islem?.tur === "toplu" && islem.ad === ad && islem.grup === undefined;

  return (
    <div className="sorunlar">
      {q.isFetching && <Progress belirsiz ince label="Sorunlar yenileniyor" />}
      <ul className="sorunlar-ozet">
        <li>{sayi("cevrim")} evrak çevrilemedi</li>
        {sayi("giris_kabugu") > 0 && (
          <li>
            {sayi("giris_kabugu")} evrak belge yerine UYAP giriş sayfası olarak inmiş — yeniden indirilmeli.
          </li>
        )}
        {sayi("diskte_yok") > 0 && (
          <li>
            {sayi("diskte_yok")} evrak kayıtta var ama klasörde yok — yarım kalan bir eşitlemeden kalmış ya da
            taşınmış/silinmiş olabilir. Yeniden indirin ya da bilerek sildiyseniz yoksayın.
          </li>
        )}
        {sayi("eksik_sayfa") > 0 && (
          <li>
            {sayi("eksik_sayfa")} evrak eksik sayfayla çevrildi — metni kullanılabilir, ama bazı sayfalar
            okunamadı.
          </li>
        )}
        {sayi("indirilemedi") > 0 && (
          <li>
            {sayi("indirilemedi")} evrak hiç inmedi — dava eşitlenince yeniden denenir.
            {kalicilar > 0 &&
              ` ${kalicilar} evrakı UYAP kalıcı olarak vermiyor (örn. ilgili dosyada vekil kaydı yok); bunlar olağan eşitlemede denenmez, "Kalıcıları da dene" ile denenir.`}
          </li>
        )}
        {(ozet.gorsel ?? 0) > 0 && (
          <li>
            Ayrıca {ozet.gorsel} evrak görsel/taranmış — metin içermez, yapay zeka görselden okur (hata
            değil).
            {yereldeOkunan > 0 && SORUN_METINLERI.yereldeOkundu(yereldeOkunan)}
            {haritaKapali && SORUN_METINLERI.haritaKapali}
            {haritaKapali && yonlendiriciIcinde && (
              <>
                {" "}
                <Button boyut="sm" variant="text" onClick={() => ayarBolumuneGit(HARITA_AYAR_BOLUMU)}>
                  {SORUN_METINLERI.ayarlardaAc}
                </Button>
              </>
            )}
          </li>
        )}
        {(ozet.desteklenmiyor ?? 0) > 0 && (
          <li>{ozet.desteklenmiyor} evrak desteklenmeyen formatta — metne de görsele de çevrilemiyor.</li>
        )}
      </ul>
      <div className="sorunlar-arac">
        <Segmented
          etiket="Sorun kategorisi"
          secenekler={KATEGORILER.map((k) => ({
            deger: k.kind,
            etiket: k.etiket,
            sayi: sayi(k.kind),
            disabled: sayi(k.kind) === 0,
          }))}
          deger={secilenKategori}
          onDegis={setKategori}
        />
        {secenekler.length > 1 && (
          <Select
            etiket="Dosya"
            gizliEtiket
            genislik="icerik"
            secenekler={[
              { deger: "", etiket: `Tüm dosyalar (${kategoriGirdileri.length})` },
              ...secenekler.map((s) => ({
                deger: s.caseKey,
                etiket: `${sansur.dosyaNo(s.etiket)} (${s.sayi})`,
              })),
            ]}
            deger={seciliDosya}
            onDegis={(v) => {
              setDosya(v);
              setTumOnay(null);
            }}
          />
        )}
        {gosterilenler.length > 0 && (
          <>
            {secilenKategori === "cevrim" && kapsam.some((e) => !e.permanent) && (
              <Button
                boyut="sm"
                {...engel(topluCalisiyor("cevir"))}
                yukleniyor={topluCalisiyor("cevir")}
                yukleniyorEtiketi="Deneniyor…"
                onClick={() =>
                  void toplu(
                    "cevir",
                    kapsam.filter((e) => !e.permanent),
                  )
                }
              >
                Hepsini yeniden çevir
              </Button>
            )}
            {secilenKategori === "indirilemedi" && kapsam.some((e) => !e.permanent) && (
              <Button
                boyut="sm"
                {...engel(false)}
                onClick={() =>
                  esitle(
                    kapsam.filter((e) => !e.permanent),
                    false,
                  )
                }
              >
                Eksikleri yeniden dene
              </Button>
            )}
            {secilenKategori === "indirilemedi" && kapsam.some((e) => e.permanent) && (
              <Button
                boyut="sm"
                variant="ghost"
                {...engel(false)}
                data-tip="UYAP'ın kalıcı olarak vermediği evraklar (örn. vekil kaydı yok). Kayıt yapıldıysa buradan yeniden deneyin."
                onClick={() =>
                  esitle(
                    kapsam.filter((e) => e.permanent),
                    true,
                  )
                }
              >
                Kalıcıları da dene
              </Button>
            )}
            {(secilenKategori === "giris_kabugu" || secilenKategori === "diskte_yok") &&
              kapsam.some((e) => e.canRedownload) && (
                <Button
                  boyut="sm"
                  {...engel(topluCalisiyor("indir"))}
                  yukleniyor={topluCalisiyor("indir")}
                  yukleniyorEtiketi="Deneniyor…"
                  onClick={() =>
                    void toplu(
                      "indir",
                      kapsam.filter((e) => e.canRedownload),
                    )
                  }
                >
                  Hepsini yeniden indir
                </Button>
              )}
            {tumOnay === null && secilenKategori !== "bilgi_guncellenemedi" && (
              <Button
                boyut="sm"
                variant="ghost"
                {...engel(false)}
                onClick={() => setTumOnay(secilenKategori === "yoksayildi" ? "geriAl" : "yoksay")}
              >
                {secilenKategori === "yoksayildi" ? "Tümünü geri al" : "Tümünü yoksay"}
              </Button>
            )}
          </>
        )}
      </div>
      {ilerleme && (
        // biome-ignore lint/a11y/useSemanticElements: a progress group, not a form field set.
        <div className="sorunlar-ilerleme" role="group" aria-label="Toplu işlem">
          <Progress
            label="Toplu işlem ilerlemesi"
            belirsiz={ilerleme.bitti === 0}
            value={(ilerleme.bitti / Math.max(1, ilerleme.n)) * 100}
          />
          <span title={`${ilerleme.i} / ${ilerleme.n} · ${ilerleme.dosya}`}>
            {ilerleme.i} / {ilerleme.n} · {ilerleme.dosya}
          </span>
          <Button
            boyut="sm"
            variant="ghost"
            data-tip="Sürmekte olan dava bitince durur; kalanlar denenmez."
            yukleniyor={durduruluyor}
            yukleniyorEtiketi="Durduruluyor…"
            onClick={() => {
              dur.current = true;
              setDurduruluyor(true);
            }}
          >
            İptal
          </Button>
        </div>
      )}
      {tumOnay !== null && gosterilenler.length > 0 && (
        <ConfirmInline
          metin={`${gosterilenler.length} evrakı ${tumOnay === "yoksay" ? "yoksay" : "geri al"}?`}
          onayEtiketi="Evet"
          mesgul={islem?.tur === "toplu" && (islem.ad === "yoksay" || islem.ad === "geriAl")}
          onOnay={() => void toplu(tumOnay, gosterilenler)}
          onVazgec={() => setTumOnay(null)}
        />
      )}
      {hata !== null && (
        <Notice ton="accent" onKapat={() => setHata(null)}>
          {hata}
        </Notice>
      )}
      {q.isError && (
        <ErrorState onRetry={() => void q.refetch()}>
          Sorunlar listesi yenilenemedi: {trHata(q.error)}
        </ErrorState>
      )}
      {gosterilenler.length === 0 && (
        <EmptyState>
          {secilenKategori === "cevrim" ? "Çevrilemeyen evrak yok." : "Bu kategoride evrak yok."}
        </EmptyState>
      )}
      {[...gruplar.entries()].map(([baslik, satirlar]) => {
        const limit = gosterilen[baslik] ?? GRUP_LIMIT;
        const grupCalisiyor = islem?.tur === "toplu" && islem.grup === baslik;
        const geri = secilenKategori === "yoksayildi";
        return (
          <section key={baslik} aria-label={sansur.dosyaNo(baslik)}>
            <div className="sorunlar-grup-bas">
              <h3 className="dosyalar-grup-baslik" title={sansur.dosyaNo(baslik)}>
                {sansur.dosyaNo(baslik)}
              </h3>
              {secilenKategori !== "bilgi_guncellenemedi" && (
                <Button
                  boyut="sm"
                  variant="ghost"
                  {...engel(grupCalisiyor)}
                  yukleniyor={grupCalisiyor}
                  onClick={() => void toplu(geri ? "geriAl" : "yoksay", satirlar, baslik)}
                >
                  {geri ? "Bu davadakileri geri al" : "Bu davadakileri yoksay"}
                </Button>
              )}
            </div>
            {satirlar.slice(0, limit).map((e) => (
              <SorunSatiri
                key={`${e.caseKey}-${e.relPath}`}
                e={e}
                islem={islem}
                engel={engel}
                eylem={{
                  cevir: () =>
                    calistir({ tur: "tek", ad: "cevir", e }, async () => {
                      tekSonuc(
                        await api.problemsRetryConvert({ caseKey: e.caseKey, relPath: e.relPath }),
                        "Evrak çevrildi.",
                      );
                      tazele(qc);
                    }),
                  indir: () =>
                    calistir({ tur: "tek", ad: "indir", e }, async () => {
                      const dosyaId = tazeDosyaId(qc, e);
                      tekSonuc(
                        await api.problemsRetryDownload({ caseKey: e.caseKey, relPath: e.relPath, dosyaId }),
                        "Evrak yeniden indirildi ve çevrildi.",
                      );
                      tazele(qc);
                    }),
                  goster: () =>
                    calistir({ tur: "tek", ad: "goster", e }, async () => {
                      await api.fsReveal({ caseKey: e.caseKey, relPath: e.relPath });
                    }),
                  yoksay: () =>
                    calistir({ tur: "tek", ad: "yoksay", e }, async () => {
                      await api.problemsIgnore({ caseKey: e.caseKey, relPath: e.relPath });
                      yoksayilanYaz([e]);
                      bildir({
                        metin: "Evrak sorun listesinden çıkarıldı.",
                        ton: "ok",
                        eylem: { etiket: "Geri al", onSec: () => void geriAlTek(e) },
                      });
                    }),
                  geriAl: () => void geriAlTek(e),
                  dene: () => tekDene(e),
                }}
              />
            ))}
            {satirlar.length > limit && (
              <Button
                boyut="sm"
                variant="ghost"
                onClick={() => setGosterilen((g) => ({ ...g, [baslik]: satirlar.length }))}
              >
                {satirlar.length} satırdan {limit} tanesi gösteriliyor — hepsini göster
              </Button>
            )}
          </section>
        );
      })}
    </div>
  );
}

function SorunSatiri({
  e,
  islem,
  engel,
  eylem,
}: {
  e: ProblemEntry;
  islem: Islem | null;
  engel: (kendi: boolean) => { disabled: boolean; neden?: string };
  eylem: Record<"cevir" | "indir" | "goster" | "yoksay" | "geriAl" | "dene", () => void>;
}) {
  const k = KATEGORILER.find((x) => x.kind === e.kind);
  const reason = sorunNedeni(e.reason ?? "");
  const calisan = (ad: string) => ayniSatir(islem, e) && islem?.tur === "tek" && islem.ad === ad;
  // A row whose path leaves its case folder can not be repaired in place.
  const yolGuvenli = !e.relPath.split("/").some((p) => p === ".." || p === "") && !e.relPath.startsWith("/");
  const cevrilir =
    yolGuvenli &&
    ((e.kind === "cevrim" && !e.permanent) ||
      e.kind === "turev_yok" ||
      (e.kind === "desteklenmiyor" && e.desteklenmeyenSebep === "denenmedi"));
  const indirilir =
    yolGuvenli && e.canRedownload === true && e.kind !== "yoksayildi" && e.kind !== "desteklenmiyor";
  return (
    <div className="sorunlar-satir">
      <div className="sorunlar-satir-metin">
        <div className="sorunlar-satir-ad">
          <span>{fileNameOf(e.relPath)}</span>
          {k?.rozet && <Badge tone={k.rozet[1]}>{k.rozet[0]}</Badge>}
          {e.inArchive && <Badge tone="muted">arşiv</Badge>}
          {e.permanent && <Badge tone="muted">kalıcı</Badge>}
          {!yolGuvenli && <Badge tone="accent">onarılamaz</Badge>}
        </div>
        {reason !== "" && (
          <span className="sorunlar-satir-alt" title={reason.length > 90 ? reason : undefined}>
            {kisalt(reason)}
          </span>
        )}
        {e.at && e.attempts !== undefined && (
          <span className="sorunlar-satir-alt">
            {formatAt(e.at)} · {e.attempts}. deneme
          </span>
        )}
        {e.kind === "bilgi_guncellenemedi" && e.at && (
          <span className="sorunlar-satir-alt">{formatAt(e.at)}</span>
        )}
      </div>
      <div className="sorunlar-satir-eylem">
        {cevrilir && (
          <Button boyut="sm" {...engel(calisan("cevir"))} yukleniyor={calisan("cevir")} onClick={eylem.cevir}>
            Yeniden çevir
          </Button>
        )}
        {e.kind === "desteklenmiyor" && (
          <Button
            boyut="sm"
            variant="ghost"
            {...engel(calisan("goster"))}
            data-tip="Evrakı klasöründe göster — UYAP'tan elle kontrol etmek için."
            onClick={eylem.goster}
          >
            Klasörde göster
          </Button>
        )}
        {e.kind === "indirilemedi" && e.stableKey && (
          <Button
            boyut="sm"
            data-tip="Yalnız bu evrak UYAP'tan yeniden istenir (kalıcı işaretli olsa da); deneme sayacı ve son deneme zamanı güncellenir."
            onClick={eylem.dene}
          >
            Evrakı yeniden dene
          </Button>
        )}
        {e.kind === "yoksayildi" && (
          <Button
            boyut="sm"
            {...engel(calisan("geriAl"))}
            yukleniyor={calisan("geriAl")}
            onClick={eylem.geriAl}
          >
            Geri al
          </Button>
        )}
        {e.kind !== "yoksayildi" && e.kind !== "bilgi_guncellenemedi" && (
          <Button
            boyut="sm"
            variant="ghost"
            {...engel(calisan("yoksay"))}
            yukleniyor={calisan("yoksay")}
            data-tip="Bu evrakı sorun listesinden çıkarır; Yoksayılan çipinden geri alınabilir."
            onClick={eylem.yoksay}
          >
            Yoksay
          </Button>
        )}
        {indirilir && (
          <Button
            boyut="sm"
            {...engel(calisan("indir"))}
            yukleniyor={calisan("indir")}
            data-tip={
              e.inArchive
                ? "Bu evrak bir arşivin içinde — arşivin tamamı yeniden indirilir."
                : "Evrak UYAP'tan yeniden indirilir."
            }
            onClick={eylem.indir}
          >
            Yeniden indir
          </Button>
        )}
      </div>
    </div>
  );
}
