// Reports are taken in arrival order (`sirala`); what follows a manifest write (counts, an
// archive's opening, the forwarded frame) runs after it, in arrival order too (`sonraEkle`).
// A failing step is handed to `hata` and the chain goes on.

export interface RaporSirasi {
  sirala(is: () => Promise<void>): void;
  sonraEkle(is: () => Promise<void>): void;
  /** Settles once both chains are empty, steps they added while draining included. */
  bosalt(): Promise<void>;
}

export function createRaporSirasi(hata: (err: unknown) => void): RaporSirasi {
  let kuyruk: Promise<void> = Promise.resolve();
  let sonra: Promise<void> = Promise.resolve();
  return {
    sirala(is) {
      kuyruk = kuyruk.then(is).catch(hata);
    },
    sonraEkle(is) {
      sonra = sonra.then(is).catch(hata);
    },
    async bosalt() {
      let onceki: Promise<void> | undefined;
      let oncekiSonra: Promise<void> | undefined;
      while (onceki !== kuyruk || oncekiSonra !== sonra) {
        onceki = kuyruk;
        await kuyruk;
        oncekiSonra = sonra;
        await sonra;
      }
    },
  };
}
