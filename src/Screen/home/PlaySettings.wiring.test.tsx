// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { TestPlatform } from "../../platform/testing/createTestPlatform";
import { flushMicrotasks } from "../../platform/testing/FakeClock";
import { startTestProcess } from "../../platform/testing/startTestProcess";
import { readPlaySettings } from "../../play/PlaySettings";
import { appRoutes, loadEveryScreen } from "../../routes";
import { session } from "../../session";
import { Navigator } from "../../toolkit/Navigator";
import { StateContext } from "../../toolkit/StateContext";
import { openPage, renderStack, stackNames } from "../../toolkit/testing/renderStack";
import { HomeScreen } from "./HomeScreen";

let services: TestPlatform;
let navigator: Navigator;

beforeEach(async () => {
  services = await startTestProcess();
  await loadEveryScreen();
  navigator = new Navigator({ context: new StateContext(services), routes: appRoutes });
  renderStack(navigator);
  await openPage(navigator, new HomeScreen());
});

afterEach(cleanup);

async function openDialog(): Promise<HTMLElement> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: "Play settings" }));
    await flushMicrotasks();
  });
  return screen.getByRole("dialog", { name: "Play settings" });
}

async function choose(dialog: HTMLElement, group: string, option: string): Promise<void> {
  const radios = within(within(dialog).getByRole("radiogroup", { name: group }));
  await act(() => {
    fireEvent.click(radios.getByRole("radio", { name: option }));
  });
}

const keyNamesShown = () =>
  screen.getAllByRole("img", { name: /^Key \d/ }).map((key) => key.getAttribute("aria-label"));

describe("the play settings dialog's controls", () => {
  it("offers each choice as a labelled radio group, with the defaults chosen", async () => {
    const dialog = await openDialog();
    const checked = (group: string) =>
      within(within(dialog).getByRole("radiogroup", { name: group }))
        .getAllByRole("radio")
        .filter((radio) => (radio as HTMLInputElement).checked)
        .map((radio) => radio.parentElement?.textContent);
    expect(["Layout", "Tonic", "Octave", "Key names"].map(checked)).toEqual([
      ["Chromatic"],
      ["B♭"],
      ["0"],
      ["None"],
    ]);
    const slide = within(dialog).getByRole("switch", { name: "Slide" });
    expect(slide.getAttribute("aria-checked")).toBe("false");
  });

  it("stores the choices and shows them on the keys behind it", async () => {
    const dialog = await openDialog();
    await choose(dialog, "Layout", "Major");
    await choose(dialog, "Tonic", "C");
    await choose(dialog, "Octave", "-1");
    await choose(dialog, "Key names", "Sargam");
    await act(() => {
      fireEvent.click(within(dialog).getByRole("switch", { name: "Slide" }));
    });
    expect(readPlaySettings(session)).toEqual({
      layout: "major",
      tonic: 0,
      octave: -1,
      keyNames: "sargam",
      slide: true,
    });
    expect(keyNamesShown()).toEqual([
      "Key 1, सा",
      "Key 2, रे",
      "Key 3, ग",
      "Key 4, म",
      "Key 5, प",
      "Key 6, ध",
      "Key 7, नि",
      "Key 8, सां",
    ]);
    expect(within(dialog).getByRole("switch", { name: "Slide" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    // Drawn in Hindi, the face that has the komal and tivra marks.
    const faces = [...document.querySelectorAll(".key-name")];
    expect(faces.map((face) => [face.textContent, face.getAttribute("lang")])[0]).toEqual([
      "सा",
      "hi",
    ]);
    expect(faces).toHaveLength(8);
  });

  it("spells the tonics as the layout does", async () => {
    const dialog = await openDialog();
    await choose(dialog, "Layout", "Minor");
    const tonics = within(within(dialog).getByRole("radiogroup", { name: "Tonic" }));
    expect(tonics.getAllByRole("radio").map((radio) => radio.parentElement?.textContent)).toEqual([
      "C",
      "C♯",
      "D",
      "E♭",
      "E",
      "F",
      "F♯",
      "G",
      "G♯",
      "A",
      "B♭",
      "B",
    ]);
  });

  it.each([
    ["Done", () => fireEvent.click(screen.getByRole("button", { name: "Done" }))],
    ["the back action", () => navigator.handleBack()],
  ])("closes on %s", async (_, close) => {
    await openDialog();
    await act(close);
    expect(stackNames(navigator)).toEqual(["HomeScreen"]);
    expect(services.synth.calls).toEqual([]);
  });
});
