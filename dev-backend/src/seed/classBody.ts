// A group-class create body as the wizard sends it, for the stand-in's tests and the browser tests.

/** A body as the wizard sends it, empty texts already dropped. */
export function classBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    classType: '3',
    className: '周期班',
    courseCategoryId: 2,
    courseId: 201,
    courseName: '少儿钢琴',
    startTime: '2026-03-05 09:00:00',
    duration_hours: '1',
    duration_minutes: '30',
    before_class_hours: '3',
    before_class_minutes: '0',
    boutique_before_class_hours: '2',
    boutique_before_class_minutes: '0',
    boutiqueMinUsers: '1',
    location: { name: '天心阁', address: '湖南省长沙市天心区天心路17号', province: '湖南省', city: '长沙市', district: '天心区', longitude: '112.9836', latitude: '28.1866' },
    locationName: '湖南省长沙市天心区天心路17号',
    minParticipants: '4',
    maxParticipants: '8',
    virtualEnabled: false,
    couponEnabled: true,
    newUserPriceEnabled: true,
    autoDeductionEnabled: false,
    newbiePriceEnabled: true,
    benefitPriceEnabled: true,
    newProductPriceEnabled: false,
    virtualParticipants: false,
    newPriceEnabled: true,
    isFree: false,
    habitation_id: 11,
    weekDayTime: [
      { id: '6', title: '周六', time: '10:00' },
      { id: '4', title: '周四', time: '09:00' },
    ],
    status: 0,
    weekdays: ['6', '4'],
    totalCycles: '2',
    ...over,
  }
}
