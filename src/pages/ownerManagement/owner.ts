// A community owner ("主理人") as the owner list sends it.
export interface OwnerRecord {
  id: number | string
  name: string
  mobile: string
  businessHabitation?: { name: string }[]
  create_time: string
}
