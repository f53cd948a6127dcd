/** A loading overlay of the framework, as the upload flow uses it: gone for good once dismissed. */
export function fakeLoading() {
  let gone!: () => void;
  const dismissed = new Promise<void>((resolve) => (gone = resolve));
  return {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      gone();
      return true;
    }),
    onDidDismiss: () => dismissed,
  };
}

export type FakeLoading = ReturnType<typeof fakeLoading>;
