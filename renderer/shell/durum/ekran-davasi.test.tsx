// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ekranDavasi, useEkranDavasiBildir } from "./ekran-davasi.ts";

afterEach(cleanup);

function Ekran({ k }: { k: string }) {
  useEkranDavasiBildir(k);
  return null;
}

describe("the case on screen", () => {
  it("an older screen leaving does not clear a newer screen's case", () => {
    const ilk = render(<Ekran k="a" />);
    const ikinci = render(<Ekran k="b" />);
    expect(ekranDavasi()).toBe("b");
    ilk.unmount();
    expect(ekranDavasi()).toBe("b");
    ikinci.unmount();
    expect(ekranDavasi()).toBeNull();
  });
});
