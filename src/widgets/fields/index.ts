import type { Component } from 'vue'
import type { FieldKind } from '@/common/kit/schema'
import AudienceField from './AudienceField.vue'
import CustomBlockField from './CustomBlockField.vue'
import DateField from './DateField.vue'
import FromToField from './FromToField.vue'
import HiddenField from './HiddenField.vue'
import ListChoiceField from './ListChoiceField.vue'
import MapPlaceField from './MapPlaceField.vue'
import MoneyField from './MoneyField.vue'
import PairField from './PairField.vue'
import PickerField from './PickerField.vue'
import PicturesField from './PicturesField.vue'
import PlaceField from './PlaceField.vue'
import RadioField from './RadioField.vue'
import SectionField from './SectionField.vue'
import ShowField from './ShowField.vue'
import SlotField from './SlotField.vue'
import SwitchField from './SwitchField.vue'
import TextField from './TextField.vue'
import TextareaField from './TextareaField.vue'
import TicksField from './TicksField.vue'

/**
 * The component that draws each kind of field, given the field as `field`
 * (common/kit/schema.ts declares the kinds). A new kind is its declaration there
 * and one component here; the type-check holds that none is left out.
 */
export const FIELD_KINDS: Readonly<Record<FieldKind, Component>> = {
  text: TextField,
  number: TextField,
  textarea: TextareaField,
  money: MoneyField,
  radio: RadioField,
  hidden: HiddenField,
  list: ListChoiceField,
  date: DateField,
  pair: PairField,
  fromTo: FromToField,
  picker: PickerField,
  show: ShowField,
  custom: CustomBlockField,
  place: PlaceField,
  section: SectionField,
  switch: SwitchField,
  slot: SlotField,
  audience: AudienceField,
  mapPlace: MapPlaceField,
  pictures: PicturesField,
  ticks: TicksField,
}
