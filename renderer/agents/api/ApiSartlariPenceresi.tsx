/*
 * Shows a provider's terms in a dialog and sends the acceptance to the bridge. It doesn't close
 * itself or repeat the test: success calls onKabul and failure passes the raw error to onHata, and
 * the parent does the rest.
 */
import { useMutation } from "@tanstack/react-query";
import { apiSablonu } from "../../../base/common/api/sablonlar.ts";
import { Button, Dialog, MarkdownMetin } from "../../kit/index.ts";
import { api } from "../../shell/api.ts";
import type { BaglantiDenemesi } from "./form-modeli.ts";

/** The provider's terms, accepted before its connection can be tested. */
export function ApiSartlariPenceresi({
  sablon,
  sartlar,
  girdi,
  onKapat,
  onKabul,
  onHata,
}: {
  /**
   * Used only to look up the provider name in the title.
   */
  sablon: string;
  sartlar: { surum: number; metin: string };
  /** The test input the terms belong to. */
  girdi: BaglantiDenemesi;
  onKapat: () => void;
  onKabul: () => void;
  onHata: (hata: unknown) => void;
}) {
  const kabul = useMutation({
    // The version comes from the same object as the displayed text, so what is accepted is the
    // version the user was shown. The rest is the test input, unchanged.
    mutationFn: () => api.sohbetApiSartKabul({ ...girdi, surum: sartlar.surum }),
    onSuccess: onKabul,
    onError: onHata,
  });
  return (
    <Dialog
      acik
      onKapat={onKapat}
      baslik={`${apiSablonu(sablon).ad} kullanım şartları`}
      aciklama={`Sürüm ${sartlar.surum}. Bu bağlantıyı kullanmak için sağlayıcının şartlarını kabul etmeniz gerekiyor.`}
      genislik="genis"
      altBilgi={
        <>
          <Button onClick={onKapat} disabled={kabul.isPending}>
            Vazgeç
          </Button>
          <Button variant="primary" yukleniyor={kabul.isPending} onClick={() => kabul.mutate()}>
            Kabul ediyorum
          </Button>
        </>
      }
    >
      <MarkdownMetin metin={sartlar.metin} />
    </Dialog>
  );
}
