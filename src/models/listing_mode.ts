/** Which listing endpoint a product list uses; travels as the route argument "ctx". */
export enum Mode {
  products = 'products',
  sections = 'sections',
  offers = 'offers',
  search = 'search',
}
