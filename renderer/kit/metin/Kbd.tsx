import { macMi, tusEtiketi } from "./kbd.ts";

export function Kbd({ tuslar }: { tuslar: readonly string[] }) {
  const mac = macMi();
  return (
    <span className="ui-kbd-grup">
      {tuslar.map((t, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same key may appear twice in a chord.
        <kbd key={i} className="ui-kbd">
          {tusEtiketi(t, mac)}
        </kbd>
      ))}
    </span>
  );
}
