import type { ReactNode } from "react";
import { Button, type ButtonVariant } from "../kit/index.ts";
import { downloadQueue } from "./kuyruk/download-queue.ts";
import type { DownloadQueue } from "./kuyruk/indirme-kuyrugu.ts";

export const EYLEM_METINLERI = Object.freeze({
  iptal: "İptal",
  iptalIpucu: "İndiriliyor; tıklayınca durur, inen evraklar kalır",
  cikar: "Sıradan çıkar",
  cikarIpucu: "Sırada bekliyor; tıklayınca sıradan çıkar",
});

/**
 * A row's download button; while the queue holds the case it becomes the button that takes it
 * out. Drawn from the queue's state, so the screen must redraw on queue changes.
 */
export function IndirEylemi({
  kuyrukKey,
  variant,
  onClick,
  children,
  kuyruk = downloadQueue,
}: {
  kuyrukKey: string;
  variant: ButtonVariant;
  onClick: () => void;
  children: ReactNode;
  kuyruk?: DownloadQueue;
}) {
  if (kuyruk.isActive(kuyrukKey))
    return (
      <Button boyut="sm" data-tip={EYLEM_METINLERI.iptalIpucu} onClick={() => kuyruk.remove(kuyrukKey)}>
        {EYLEM_METINLERI.iptal}
      </Button>
    );
  if (kuyruk.isQueued(kuyrukKey))
    return (
      <Button boyut="sm" data-tip={EYLEM_METINLERI.cikarIpucu} onClick={() => kuyruk.remove(kuyrukKey)}>
        {EYLEM_METINLERI.cikar}
      </Button>
    );
  return (
    <Button boyut="sm" variant={variant} onClick={onClick}>
      {children}
    </Button>
  );
}
