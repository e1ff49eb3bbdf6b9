// The words the composer puts into a message about the documents the user pointed at.

export const evrakBelirteciMetni = (etiket: string) => `@[${etiket}]`;
export const evrakNotuMetni = (ogeler: readonly string[]) =>
  `[Uygulama notu: Kullanıcı şu evraklara işaret etti: ${ogeler.join("; ")}]`;
export const evrakNotuOgesi = (ad: string, tarih: string, kimlik: string) => `${ad} (${tarih}, ${kimlik})`;
