// Plays the user's browser against the stand-in's desktop login, for tests: opens the start
// address, fills the login form with one demo account and the password, and follows the
// redirect to the application's loopback callback (optionally rewriting it first).

export interface TarayiciAdimlari {
  email: string;
  parola: string;
  /** Changes the callback address before the browser follows it (a forged or broken redirect). */
  geriDonusuDegistir?: (adres: URL) => URL;
}

export interface TarayiciSonucu {
  /** The callback address the site redirected to. */
  geriDonus: URL;
  /** What the loopback callback answered. */
  status: number;
  metin: string;
}

function coz(s: string): string {
  return s.replace(
    /&(amp|lt|gt|quot|#39);/g,
    (_m, k: string) => ({ amp: "&", lt: "<", gt: ">", quot: '"', "#39": "'" })[k]!,
  );
}

export function formAlanlari(html: string): URLSearchParams {
  const alanlar = new URLSearchParams();
  for (const m of html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)) {
    alanlar.set(coz(m[1]!), coz(m[2]!));
  }
  return alanlar;
}

/** Sends the login form and answers the redirect's address, without following it. */
export async function girisFormunuGonder(
  baslangic: string,
  email: string,
  parola: string,
): Promise<Response> {
  const sayfa = await fetch(baslangic);
  if (sayfa.status !== 200) throw new Error(`giriş sayfası açılmadı (HTTP ${sayfa.status})`);
  const html = await sayfa.text();
  const eylem = /<form method="post" action="([^"]*)">/.exec(html)?.[1];
  if (!eylem) throw new Error("giriş formu yok");
  const form = formAlanlari(html);
  form.set("email", email);
  form.set("password", parola);
  return fetch(new URL(coz(eylem), baslangic), {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: form.toString(),
    redirect: "manual",
  });
}

export async function demoTarayici(baslangic: string, adim: TarayiciAdimlari): Promise<TarayiciSonucu> {
  const yanit = await girisFormunuGonder(baslangic, adim.email, adim.parola);
  const hedef = yanit.headers.get("location");
  if (yanit.status !== 303 || !hedef) throw new Error(`yönlendirme yok (HTTP ${yanit.status})`);
  const geriDonus = new URL(hedef);
  const gidilecek = adim.geriDonusuDegistir ? adim.geriDonusuDegistir(new URL(geriDonus)) : geriDonus;
  const cevap = await fetch(gidilecek);
  return { geriDonus, status: cevap.status, metin: await cevap.text() };
}
