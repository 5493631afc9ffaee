// Short readers of the record fields, over the converter of the backend's JSON.
import { convertData, DataType, required, type Json } from '../backend/models';

export const text = (json: Json, key: string) => required<string>(json, key, DataType.string);
export const optionalText = (json: Json, key: string) => convertData<string>(json, key, DataType.string);
export const int = (json: Json, key: string) => required<number>(json, key, DataType.int);
export const bool = (json: Json, key: string) => required<boolean>(json, key, DataType.bool);
export const time = (json: Json, key: string) => required<Date>(json, key, DataType.datetime);
