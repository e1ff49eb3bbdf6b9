import { akisAc, iste, type Kesif, kesifOku } from "./istemci.ts";
import { izle } from "./izle.ts";
import { hataCiktisi, komutuCoz, type UcKaydi, yardimMetni } from "./komutlar.ts";

// The product's command-line program: endpoint calls of the local control service, JSON out.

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
    return izle(
      {
        akisAc: (yol) => akisAc(k, yol),
        isSor: (id) => iste(k, "POST", "/rpc/is", { isId: id }),
        yaz: (o) => process.stdout.write(`${JSON.stringify(o)}\n`),
      },
      isId,
    );
  }
  const { ad, govde } = komutuCoz(await uclar(k), komut, kalan);
  const j = await iste(k, "POST", `/rpc/${encodeURIComponent(ad)}`, govde);
  if (j.ok === true) {
    yaz(j.data);
    return 0;
  }
  yaz(hataCiktisi(j.error));
  return 1;
}

const argv = process.argv.slice(2);
try {
  process.exitCode = await calistir(argv);
} catch (e) {
  const h = e as { code?: string; message?: string; details?: unknown };
  const hata = { error: { code: h?.code ?? "INTERNAL", message: h?.message ?? String(e) } };
  // A watch prints one JSON object a line; its refusal is one more line.
  if (argv[0] === "izle") process.stdout.write(`${JSON.stringify(hata)}\n`);
  else yaz(hata);
  process.exitCode = 1;
}
