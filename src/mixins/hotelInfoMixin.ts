import { computed } from 'vue'
import { globals } from '@/globals'

/** Hands a screen the configuration and both hotel-info records, read-only. */
export function hotelInfoMixin() {
  const getters = globals.$store.getters
  return {
    config: computed(() => getters.config),
    zuHotelInfo: computed(() => getters.zuHotelInfo),
    vykHotelInfo: computed(() => getters.vykHotelInfo),
  }
}
