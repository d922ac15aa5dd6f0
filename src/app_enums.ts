/** The types a home menu entry can name. */
export enum MenuType {
  link = 'link',
  role = 'role',
  weapon = 'weapon',
  relic = 'relic',
  food = 'food',
  material = 'material',
  monster = 'monster',
  injury_calculator = 'injury_calculator',
  upgrade_calculator = 'upgrade_calculator',
}
