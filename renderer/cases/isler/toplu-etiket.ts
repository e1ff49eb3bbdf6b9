// Labels of the bulk download buttons of the case list and the downloads view.

function ilerleme(kuyrukta: number, toplam: number, duraklatildi: boolean): string {
  const bas = duraklatildi ? "Duraklatıldı" : "Devam ediyor";
  return `${bas} (${Math.max(0, toplam - kuyrukta)}/${toplam})`;
}

/** The button for every case on screen: L local of T cases, Q of them waiting or running. */
export function topluEtiket(yerel: number, toplam: number, kuyrukta = 0, duraklatildi = false): string {
  if (kuyrukta > 0) return ilerleme(kuyrukta, toplam, duraklatildi);
  if (yerel === 0) return `Tümünü indir (${toplam})`;
  if (yerel === toplam) return `Tümünü güncelle (${toplam})`;
  return `Tümünü indir/güncelle (${toplam})`;
}

/** The button that updates the local cases: L local, Q of them waiting or running. */
export function yerelGuncelleEtiketi(yerel: number, kuyrukta = 0, duraklatildi = false): string {
  if (kuyrukta > 0) return ilerleme(kuyrukta, yerel, duraklatildi);
  return `Yereldeki ${yerel} dosyayı güncelle`;
}
