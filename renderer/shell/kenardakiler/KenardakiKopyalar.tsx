import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useState } from "react";
import { Button, bildir, Notice, trHata } from "../../kit/index.ts";
import { api } from "../api.ts";
import { kenarMetni, KENAR_METINLERI as M } from "./metin.ts";

// The notice of every unsettled set-aside copy of the given store files, with the lawyer's two
// choices. Shown beside the figures the store gives, on every screen that shows them.

export const KENAR_ANAHTARI = Object.freeze(["kenar:liste"] as const);

export function useKenardakiler(dosyalar: readonly string[]) {
  const q = useQuery({ queryKey: KENAR_ANAHTARI, queryFn: () => api.kenarListe(), retry: false });
  return (q.data ?? []).filter((k) => dosyalar.includes(k.dosya));
}

export function KenardakiKopyalar({ dosyalar }: { dosyalar: readonly string[] }) {
  const qc = useQueryClient();
  const kopyalar = useKenardakiler(dosyalar);
  const [calisan, setCalisan] = useState<string | null>(null);
  const coz = {
    calisiyor: calisan !== null,
    async calistir(g: { dosya: string; kopya: string; karar: "geriAlindi" | "vazgecildi" }) {
      if (calisan !== null) return;
      setCalisan(g.kopya);
      try {
        const r = await api.kenarCoz(g);
        bildir({ metin: g.karar === "geriAlindi" ? M.geriAlindi(r?.sonraki) : M.vazgecildi, ton: "ok" });
        // The store's content changed under every screen: all of it is read again.
        await qc.invalidateQueries();
      } catch (e) {
        bildir({ metin: trHata(e), ton: "hata" });
      } finally {
        setCalisan(null);
      }
    },
  };
  if (kopyalar.length === 0) return null;
  return (
    <>
      {kopyalar.map((k) => (
        <Notice
          key={k.kopya}
          ton="warn"
          className="kenar-kopyasi"
          eylemler={
            <>
              {k.geriAlinir && (
                <Button
                  boyut="sm"
                  yukleniyor={coz.calisiyor}
                  onClick={() => void coz.calistir({ dosya: k.dosya, kopya: k.kopya, karar: "geriAlindi" })}
                >
                  {M.geriAl}
                </Button>
              )}
              <Button
                boyut="sm"
                yukleniyor={coz.calisiyor}
                onClick={() => void coz.calistir({ dosya: k.dosya, kopya: k.kopya, karar: "vazgecildi" })}
              >
                {M.vazgec}
              </Button>
            </>
          }
        >
          {kenarMetni(k)}
        </Notice>
      ))}
    </>
  );
}
