// What the application's own command-line tools share: one exit-code rule and one error line.
// Exit 0 on success, 1 when the work fails, 2 on a usage error; failures go to standard error as
// "Error: <KOD>: <message>".

export interface AracBagimliliklari {
  env: NodeJS.ProcessEnv;
  yaz: (s: string) => void;
  hataYaz: (s: string) => void;
}

export class AracHatasi extends Error {
  constructor(
    readonly kod: string,
    mesaj: string,
    readonly cikis = 1,
  ) {
    super(mesaj);
  }
}

export const sistemMesaji = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Runs a tool's body and turns its failure into the error line and exit code. */
export async function aracCalistir(d: AracBagimliliklari, govde: () => Promise<void>): Promise<number> {
  try {
    await govde();
    return 0;
  } catch (e) {
    if (e instanceof AracHatasi) {
      d.hataYaz(`Error: ${e.kod}: ${e.message}\n`);
      return e.cikis;
    }
    d.hataYaz(`Error: BEKLENMEYEN: ${sistemMesaji(e)}\n`);
    return 1;
  }
}

export const kullanimHatasi = (mesaj: string, kullanim: string) =>
  new AracHatasi("KULLANIM", `${mesaj}\n${kullanim}`, 2);
