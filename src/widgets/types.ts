// Payloads of the shared form widgets' events.

/** What `CityPicker` raises: an unset level has ID 0 and an empty name. */
export interface RegionChoice {
  ProvinceID: number
  ProvinceName: string
  CityID: number
  CityName: string
  AreaID: number
  AreaName: string
}

/** A place of "Find_CityData": provinces have ParentID 0, cities a province, districts a city. */
export interface Place {
  ID: number
  ParentID: number
  Name: string
}

/** What `TimePicker` raises: the picked moment as a day, a day and time, and a month. */
export interface TimePickerChange {
  f1: string
  f3: string
  f6: string
}

export type TimeFields = 'day' | 'minute' | 'month'
