/** A constructed sheet as the browser gives one: the rules it was handed, in order. */
export class FakeSheet {
  readonly cssRules: string[] = [];
  insertRule(rule: string, index: number) {
    this.cssRules.splice(index, 0, rule);
    return index;
  }
}
