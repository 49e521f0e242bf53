export interface CellProps {
  /** Text on the left. */
  label?: string
  /** Text on the right, unless the default slot fills it. */
  value?: string | number
  /** Screen opened on top when the right part is tapped. */
  link?: string
  /** A right arrow after the value; when absent, shown exactly when `link` is set. */
  arrow?: boolean
  /** Extra class of the label: "danger" for a warning row, "error" for an invalid form row. */
  labelClass?: string
}
