/** One status tab of the order tab's strip. */
export interface OrderTabItem {
  id: number;
  title: string;
  show: boolean;
  num?: number;
}
