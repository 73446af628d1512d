// stand-in until the service lands

export async function syncOne(
  id: string,
  opts?: { force?: boolean; quiet?: boolean; onP?: (step: number, steps: number) => void },
): Promise<{ added: number; wait: number; ended?: boolean }> {
  return { added: 0, wait: 0 };
}
