export { RoleSelectScreen as default } from '@/features/accounts/role-select-screen';
