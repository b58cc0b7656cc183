// Every entity class with its reader and writer, from one place. Importing this module
// loads every entity file, which registers its classes with the converter.
// One line per entity file, in alphabetical order of the file names.

export type { EntityClass, EntityRecord } from './schema';

export * from './account_project_entity';
export * from './call_me_job_entity';
export * from './call_me_recruit_entity';
export * from './careas_entity';
export * from './chat_msg_content_entity';
export * from './chat_msg_entity';
export * from './company_auth_entity';
export * from './coworker_list_entity';
export * from './dict_entity';
export * from './job_data_entity';
export * from './job_entity';
export * from './job_list_entity';
export * from './job_look_record_list_entity';
export * from './login_entity';
export * from './msg_response_entity';
export * from './my_call_job_entity';
export * from './my_call_recruit_entity';
export * from './my_collection_job_entity';
export * from './my_collection_recruit_entity';
export * from './nation_entity';
export * from './notice_entity';
export * from './person_skill_entity';
export * from './problem_entity';
export * from './progress_entity';
export * from './project_coworker_list_entity';
export * from './project_experience_entity';
export * from './recruit_comment_list_entity';
export * from './recruit_entity';
export * from './recruit_list_entity';
export * from './recruit_look_record_list_entity';
export * from './recruit_record_manger_entity';
export * from './rescruit_data_entity';
export * from './salary_count_entity';
export * from './score_income_entity';
export * from './score_setting_entity';
export * from './score_spend_entity';
export * from './search_record_entity';
export * from './search_result_entity';
export * from './swiper_list_entity';
export * from './top_setting_list_entity';
export * from './upload_response_entity';
export * from './user_info_entity';
export * from './version_entity';
export * from './work_count_entity';
export * from './year_account_entity';
