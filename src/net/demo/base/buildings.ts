/** What is on each floor of the hospital's buildings, by building id. */
export const buildingFloors: Record<string, Array<{ floor: string; description: string }>> = {
  门诊楼: [
    { floor: '1F', description: '挂号收费处、门诊药房、导医服务台、急诊科' },
    { floor: '2F', description: '内科诊区：心血管内科、呼吸内科、消化内科' },
    { floor: '3F', description: '外科诊区：普外科、骨科、泌尿外科' },
    { floor: '4F', description: '妇产科、儿科、计划免疫门诊' },
    { floor: '5F', description: '眼科、耳鼻喉科、口腔科、皮肤科' },
  ],
  C楼病区: [
    { floor: '1F', description: '检验科、输血科' },
    { floor: '2F', description: '放射科：CT、磁共振、DR' },
    { floor: '3F-6F', description: '内科病区' },
  ],
  D楼病区: [
    { floor: '1F', description: '住院结算处、医保办' },
    { floor: '2F-5F', description: '外科病区' },
    { floor: '6F', description: '手术室、麻醉科' },
  ],
  A楼病区: [
    { floor: '1F', description: '入院处、出生证明办理窗口' },
    { floor: '2F', description: '产科病区、新生儿科' },
    { floor: '3F-5F', description: '妇科、儿科病区' },
  ],
  B楼病区: [
    { floor: '1F', description: '康复医学科' },
    { floor: '2F-4F', description: '神经内科、神经外科病区' },
    { floor: '5F', description: '重症医学科（ICU）' },
  ],
};
