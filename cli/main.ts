import { akisOku, iste, type Kesif, kesifOku } from "./istemci.ts";
import { komutuCoz, type UcKaydi, yardimMetni } from "./komutlar.ts";

// The product's command-line program: endpoint calls of the local control service, JSON out.

const SON_DURUMLAR = new Set(["hazir", "hata", "iptal"]);

const yaz = (v: unknown) => process.stdout.write(`${JSON.stringify(v, null, 2)}\n`);

async function uclar(k: Kesif): Promise<UcKaydi[]> {
  const j = await iste(k, "GET", "/semasi");
  if (j.ok === false) throw j.error;
  return (j.uclar ?? []) as UcKaydi[];
}

async function calistir(argv: string[]): Promise<number> {
  const [komut = "yardim", ...kalan] = argv;
  const k = kesifOku();
  if (komut === "yardim") {
    yaz(yardimMetni(await uclar(k)));
    return 0;
  }
  if (komut === "semasi") {
    yaz({ uclar: await uclar(k) });
    return 0;
  }
  if (komut === "izle") {
    const isId = kalan[0];
    if (!isId) throw { code: "INVALID_INPUT", message: "isId: zorunlu" };
    await akisOku(k, `/is/${encodeURIComponent(isId)}/izle`, (o) => {
      process.stdout.write(`${JSON.stringify(o)}\n`);
      const durum = (o.veri as { durum?: string } | undefined)?.durum;
      return o.tip === "is" && typeof durum === "string" && SON_DURUMLAR.has(durum);
    });
    return 0;
  }
  const { ad, govde } = komutuCoz(await uclar(k), komut, kalan);
  const j = await iste(k, "POST", `/rpc/${encodeURIComponent(ad)}`, govde);
  if (j.ok === true) {
    yaz(j.data);
    return 0;
  }
  yaz({ error: j.error });
  return 1;
}

try {
  process.exitCode = await calistir(process.argv.slice(2));
} catch (e) {
  const h = e as { code?: string; message?: string; details?: unknown };
  yaz({ error: { code: h?.code ?? "INTERNAL", message: h?.message ?? String(e) } });
  process.exitCode = 1;
}
