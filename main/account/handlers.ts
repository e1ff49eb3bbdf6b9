import type { HandlerArgumanlari, HandlerGirdisi, KanalHandlerlari } from "../../bridge/api.ts";
import type { AnaKanal, HandlerAdiOf } from "../../bridge/islemler.ts";
import { birlikte } from "./birlikte.ts";
import type { TarveloSession } from "./session.ts";

// Handler functions of the `tarvelo:` operations, under the names the bridge's operation table
// gives them; the bridge registration adds the sender check and turns failures into wire errors.

type TarveloKanali = Extract<AnaKanal, `tarvelo:${string}`>;
/** The handler names of the `tarvelo:` channels, as the operation table derives them. */
export type TarveloHandlerAdi = { [K in TarveloKanali]: HandlerAdiOf<K> }[TarveloKanali];

export interface TarveloHandlerDeps {
  session: TarveloSession;
  /** Resets the MCP setup flow before a logout. */
  mcpKurulumSifirla?: () => unknown;
  /** Closes the notification services' UETS session after a logout. */
  uetsOturumuKapat?: () => unknown;
  /** Told after each successful sign-in: work that waited for the account goes on. */
  girisYapildi?: () => void;
  log: (line: string) => void;
}

export function createTarveloHandlers(deps: TarveloHandlerDeps) {
  const { session } = deps;

  // The sign-out itself must happen whatever the neighbours' clean-ups do.
  async function yanIslem(ad: string, is: (() => unknown) | undefined): Promise<void> {
    if (!is) return;
    try {
      await is();
    } catch (err) {
      deps.log(
        session.maskele(
          `[tarvelo] çıkışta ${ad} başarısız: ${err instanceof Error ? err.message : String(err)}`,
        ),
      );
    }
  }

  // A second sign-out while one runs joins it: the neighbours' steps run once.
  const cikis = birlikte(async () => {
    await yanIslem("MCP kurulum sıfırlaması", deps.mcpKurulumSifirla);
    const { remoteRevoked } = await session.logout();
    await yanIslem("UETS oturum kapatma", deps.uetsOturumuKapat);
    return { remoteRevoked };
  });

  return {
    // The bridge hands on the sign-up hint alone, or nothing.
    tarveloLogin: async (ipucu?: HandlerArgumanlari<"tarvelo:login">[0]) => {
      const r = await (ipucu ? session.login(ipucu) : session.login());
      try {
        deps.girisYapildi?.();
      } catch (err) {
        deps.log(`[tarvelo] giriş bildirimi başarısız: ${err instanceof Error ? err.message : String(err)}`);
      }
      return r;
    },

    tarveloGirisAdresi: async () => session.girisAdresi(),

    tarveloStatus: () => session.status(),

    tarveloLogout: async () => ({ ...(await cikis()) }),

    hesapOzeti: () => session.getHesapOzeti(),

    skillsTercihi: async () => ({ acik: await session.getSkillsTercihi() }),

    skillsTercihiYaz: async ({ acik }: HandlerGirdisi<"tarvelo:skillsTercihiYaz">) => ({
      acik: await session.setSkillsTercihi(acik),
    }),
  } satisfies Record<TarveloHandlerAdi, (...args: never[]) => Promise<unknown>> &
    KanalHandlerlari<TarveloKanali>;
}

export type TarveloHandlers = ReturnType<typeof createTarveloHandlers>;
