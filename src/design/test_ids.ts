/** The test id of a part of a component ("home.order" + "primary" gives "home.order.primary"); none without a parent id. */
export function subTestId(testId: string | undefined, part: string): string | undefined {
  return testId ? `${testId}.${part}` : undefined;
}
