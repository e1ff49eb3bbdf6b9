// The calculator tables are constants of the build: frozen all the way down, so no screen or
// calculation can change a row another one reads.

export function derinDondur<T>(deger: T): T {
  if (typeof deger === "object" && deger !== null && !Object.isFrozen(deger)) {
    Object.freeze(deger);
    for (const v of Object.values(deger)) derinDondur(v);
  }
  return deger;
}
