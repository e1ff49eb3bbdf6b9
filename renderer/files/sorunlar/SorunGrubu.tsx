import { Button, useSansur } from "../../kit/index.ts";
import { SorunSatiri } from "./SorunSatiri.tsx";
import type { ProblemEntry } from "./sorunlar.ts";
import type { SorunPaneliIslemleri } from "./useSorunIslemleri.ts";

// One case's rows of the chosen category, the first 200 until asked for all, with the case's
// own bulk ignore or restore.

export function SorunGrubu({
  baslik,
  satirlar,
  secilenKategori,
  limit,
  hepsiniGoster,
  i: { islem, engel, toplu, satirEylemleri },
}: {
  baslik: string;
  satirlar: ProblemEntry[];
  secilenKategori: string;
  limit: number;
  hepsiniGoster: () => void;
  i: SorunPaneliIslemleri;
}) {
  const sansur = useSansur();
  const grupCalisiyor = islem?.tur === "toplu" && islem.grup === baslik;
  const geri = secilenKategori === "yoksayildi";
  return (
    <section aria-label={sansur.dosyaNo(baslik)}>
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
          eylem={satirEylemleri(e)}
        />
      ))}
      {satirlar.length > limit && (
        <Button boyut="sm" variant="ghost" onClick={hepsiniGoster}>
          {satirlar.length} satırdan {limit} tanesi gösteriliyor — hepsini göster
        </Button>
      )}
    </section>
  );
}
